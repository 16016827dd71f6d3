// The date and time fields draw their own face over a hidden browser input; a road sets a value the way the
// browser's picker does, on that input.
import { expect, type Locator, type Page } from "@playwright/test";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The face of the field labelled `label`: a button named "{label}: {what it shows}". */
export function dateFace(page: Page, label: string): Locator {
  return page.getByRole("button", { name: new RegExp(`^${escaped(label)}: `) });
}

/** The browser input behind a face, which the picker writes to. */
export function pickerInput(face: Locator): Locator {
  return face.locator("xpath=following-sibling::input");
}

/** Sets the field to a picker value (YYYY-MM-DD or HH:MM) and waits for the face to show `shown`. */
export async function pickDateTime(page: Page, label: string, value: string, shown: string) {
  const face = dateFace(page, label);
  await pickerInput(face).fill(value);
  await expect(face).toHaveAccessibleName(`${label}: ${shown}`);
}
