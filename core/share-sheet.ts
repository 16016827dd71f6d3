import { Share } from "react-native";

export type ShareContent = { message: string; url: string; title: string };

/** The system share sheet. A dismissed sheet or a failure reaches the caller, which stays quiet about it. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  await Share.share(content);
}
