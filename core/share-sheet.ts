import { Share } from "react-native";

import type { ShareContent } from "./share-sheet-types";

export type { ShareContent } from "./share-sheet-types";

/** The system share sheet. A dismissed sheet or a failure reaches the caller, which stays quiet about it. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  await Share.share(content);
}
