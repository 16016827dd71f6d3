// Browsers without a share sheet (most desktop ones) still let the user share: the link is copied, and the user is
// told so, since nothing else on the page shows that anything happened.
import { showAlert } from "./alert";
import type { ShareContent } from "./share-sheet-types";

export type { ShareContent } from "./share-sheet-types";

// The user closed the sheet: nothing to say and nothing to copy.
function dismissed(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

export async function openShareSheet({ message, url, title }: ShareContent): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ title, text: message, url });
      return;
    } catch (error) {
      if (dismissed(error)) return;
      // A sheet the browser refuses to open (a content it cannot share, a page without focus): copy instead.
    }
  }
  try {
    if (!navigator.clipboard) throw new Error("No clipboard");
    await navigator.clipboard.writeText(url);
  } catch {
    showAlert("Could not copy the link", `Copy it by hand to share the event: ${url}`);
    return;
  }
  showAlert("Link copied", "Your browser has no share sheet, so we copied the event's link. Paste it wherever you want to share it.");
}
