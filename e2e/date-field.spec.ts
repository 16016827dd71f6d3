// The host's event form sets its date and times through the browser's own picker, shown as the phone shows them.
import { expect, test } from "./fixtures";

import { dateFace, pickDateTime, pickerInput } from "./date-field";
import { signInAsHost } from "./host-helpers";

// A browser in the United States, whose own date input would read 04/03/1990 and mm/dd/yyyy.
test.use({ timezoneId: "America/New_York", locale: "en-US" });

type Opened = { type: string; min: string; max: string; value: string; error: string };

test("the event form's date and times open the browser's picker and read as on the phone", async ({ page }) => {
  // Every picker the page opens, and whether the browser let it open.
  await page.addInitScript(() => {
    const open = HTMLInputElement.prototype.showPicker;
    const seen: Opened[] = [];
    Object.assign(window, { openedPickers: seen });
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      let error = "";
      try {
        open.call(this);
      } catch (e) {
        error = e instanceof Error ? e.name : String(e);
      }
      seen.push({ type: this.type, min: this.min, max: this.max, value: this.value, error });
    };
  });
  const opened = () => page.evaluate(() => (window as unknown as { openedPickers: Opened[] }).openedPickers);

  await signInAsHost(page);
  await page.getByRole("button", { name: "New", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New event" })).toBeVisible();

  const date = dateFace(page, "Date");
  const starts = dateFace(page, "Starts");
  await expect(starts).toHaveAccessibleName(/^Starts: \d{1,2}:\d{2} [AP]M$/);
  await expect(starts.locator("svg.lucide-clock")).toHaveCount(1);
  await expect(date.locator("svg.lucide-calendar")).toHaveCount(1);
  await expect(date).toHaveAccessibleName(/^Date: (Pick a date|\d{1,2} [A-Z][a-z]{2} \d{4})$/);

  // A tap opens the browser's date picker, which offers nothing before today in Dubai.
  await date.click();
  await page.keyboard.press("Escape");
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Dubai" }).format(new Date());
  expect(await opened()).toEqual([expect.objectContaining({ type: "date", min: today, max: "", error: "" })]);

  const next = new Date(`${today}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 40);
  const picked = next.toISOString().slice(0, 10);
  const shown = `${next.getUTCDate()} ${next.toLocaleString("en-GB", { month: "short", timeZone: "UTC" })} ${next.getUTCFullYear()}`;
  await pickDateTime(page, "Date", picked, shown);
  await expect(date).toHaveText(shown);

  // The keyboard opens it too: Enter on the face.
  await starts.focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
  expect((await opened())[1]).toEqual(expect.objectContaining({ type: "time", min: "", error: "" }));
  await pickDateTime(page, "Starts", "19:05", "7:05 PM");
  await expect(pickerInput(starts)).toHaveValue("19:05");
  // The keyboard reaches the face, never the input behind it.
  await expect(pickerInput(starts)).toHaveAttribute("tabindex", "-1");
  await expect(pickerInput(starts)).toHaveAttribute("aria-hidden", "true");
});
