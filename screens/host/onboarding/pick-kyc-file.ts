// Where an identity document comes from: the photo library or the device's files, asked in one dialog.
import { showAlert } from "../../../core/alert";
import { pickDocument, pickImage, type PickResult } from "../../../core/pickers";

export const FILE_OPEN_FAILED = "Could not open that file. Try another one.";

/** Runs a picker; a picker that throws is reported as a file that could not be opened. */
export async function safePick(pick: () => Promise<PickResult>): Promise<PickResult> {
  try {
    return await pick();
  } catch {
    return { error: FILE_OPEN_FAILED };
  }
}

export function pickKycFile(): Promise<PickResult> {
  return new Promise((resolve) => {
    showAlert("Add a file", "A clear photo or a PDF.", [
      { text: "Photo library", onPress: () => void safePick(() => pickImage()).then(resolve) },
      { text: "Files", onPress: () => void safePick(pickDocument).then(resolve) },
      { text: "Cancel", style: "cancel", onPress: () => resolve(null) },
    ]);
  });
}
