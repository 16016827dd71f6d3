import { expect, test } from "./fixtures";
import type { Download, Page } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";

import { shareUrl } from "../demo/share";
import { signInToHome } from "./participant";

// Copying the link needs the clipboard; chromium on Linux has no share sheet, so Share takes that road.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const SLUG = "sunrise-hike-hatta";

/** The downloaded file's content lines, unfolded the way a calendar app reads them. */
async function calendarLines(download: Download): Promise<string[]> {
  const file = readFileSync(await download.path(), "utf8");
  expect(file.endsWith("\r\n")).toBe(true);
  expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  const folded = file.split("\r\n").slice(0, -1);
  for (const line of folded) expect(Buffer.byteLength(line, "utf8")).toBeLessThanOrEqual(75);
  return file.replace(/\r\n /g, "").split("\r\n");
}

async function addToCalendar(page: Page): Promise<Download> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Add to calendar" }).click();
  return download;
}

test("a participant shares an event by its copied link and adds the booked event to the calendar", async ({ page }) => {
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  await signInToHome(page);

  await page.getByRole("button", { name: /^Sunrise hike in Hatta,/ }).first().click();
  await expect(page.getByRole("heading", { name: "Sunrise hike in Hatta" })).toBeVisible();
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  await page.getByRole("button", { name: "Share event" }).click();
  const notice = page.getByRole("alertdialog", { name: "Link copied" });
  await expect(notice).toContainText("Your browser has no share sheet, so we copied the event's link.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareUrl(SLUG));
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toHaveCount(0);

  await page.getByRole("button", { name: "Reserve your spot" }).click();
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: /^Pay AED/ }).click();
  await expect(page).toHaveURL(/\/bookings\/PO-[A-Z2-9]{4}\/confirmed$/, { timeout: 15_000 });
  const reference = /\/bookings\/(PO-[A-Z2-9]{4})\/confirmed$/.exec(page.url())?.[1] ?? "";

  const fromConfirmation = await addToCalendar(page);
  expect(fromConfirmation.suggestedFilename()).toBe("sunrise-hike-in-hatta.ics");
  const lines = await calendarLines(fromConfirmation);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(lines.slice(0, 2)).toEqual(["BEGIN:VCALENDAR", "VERSION:2.0"]);
  expect(lines).toContain("TZID:Asia/Dubai");
  expect(lines).toContain("SUMMARY:Sunrise hike in Hatta");
  expect(lines).toContain("LOCATION:Hatta Dam car park");
  // Tomorrow at 5:30 on the Dubai clock, for three hours.
  const start = lines.find((line) => line.startsWith("DTSTART;"));
  expect(start).toMatch(/^DTSTART;TZID=Asia\/Dubai:\d{8}T053000$/);
  expect(lines.find((line) => line.startsWith("DTEND;"))).toBe(start?.replace("DTSTART", "DTEND").replace("T053000", "T083000"));
  expect(lines.find((line) => line.startsWith("DESCRIPTION:"))).toBe(
    `DESCRIPTION:Hosted by Yusuf Amari.\\nBooking reference ${reference}.\\n` +
      "What to bring: Hiking shoes\\, 2 litres of water and a head torch.\\n" +
      "https://www.openstreetmap.org/search?query=Hatta%20Dam%2C%20Hatta",
  );
  expect(lines.find((line) => line.startsWith("UID:"))).toMatch(/^UID:\S+@pelora$/);
  expect(lines.find((line) => line.startsWith("DTSTAMP:"))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
  expect(lines.at(-2)).toBe("END:VCALENDAR");

  // The ticket offers the same file: the same UID, so a calendar updates its entry instead of adding another.
  await page.getByRole("button", { name: "View booking" }).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${reference}$`));
  const fromTicket = await calendarLines(await addToCalendar(page));
  const uid = (all: string[]) => all.find((line) => line.startsWith("UID:"));
  expect(uid(fromTicket)).toBe(uid(lines));
  expect(fromTicket.find((line) => line.startsWith("DESCRIPTION:"))).toBe(lines.find((line) => line.startsWith("DESCRIPTION:")));
  expect(crashes).toEqual([]);
});

test("the web build carries no phone calendar module", () => {
  const dist = path.resolve(__dirname, "..", process.env.PELORA_E2E_DIST ?? "dist-demo");
  const scripts = path.join(dist, "_expo", "static", "js", "web");
  const bundles = readdirSync(scripts).filter((name) => name.endsWith(".js"));
  expect(bundles.length).toBeGreaterThan(0);
  const carrying = bundles.filter((name) => /createEventInCalendarAsync|CalendarDialogResultActions/.test(readFileSync(path.join(scripts, name), "utf8")));
  expect(carrying).toEqual([]);
});
