// Steps shared by the host roads: a new account that starts hosting, and the uploads from the browser's file input.
import { expect, type Locator, type Page } from "@playwright/test";

import { DEMO_OTP, DEMO_PASSWORD } from "../demo/data";
import { pickDateTime } from "./date-field";

// The smallest PNG there is: one transparent pixel.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

export const photo = (name: string) => ({ name, mimeType: "image/png", buffer: PIXEL });
export const pdf = (name: string) => ({ name, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });

/** Presses a button that opens the browser's file input and hands it a file. */
export async function chooseFile(page: Page, opener: Locator, file: ReturnType<typeof photo>) {
  const chooser = page.waitForEvent("filechooser");
  await opener.click();
  await (await chooser).setFiles(file);
}

/** A document slot: its button opens the "Add a file" dialog, which leads to the file input. */
export async function uploadDocument(page: Page, slot: string, source: "Photo library" | "Files", file: ReturnType<typeof photo>) {
  await page.getByRole("button", { name: `Upload: ${slot}` }).click();
  const dialog = page.getByRole("alertdialog", { name: "Add a file" });
  await expect(dialog).toBeVisible();
  await chooseFile(page, dialog.getByRole("button", { name: source }), file);
  await expect(page.getByRole("button", { name: `Replace: ${slot}` })).toBeVisible();
}

/** Signs up a new participant by e-mail; the role choice comes next. */
export async function signUp(page: Page, fullName: string, email: string) {
  await page.goto("/sign-up");
  await page.getByLabel("Full name").fill(fullName);
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page.getByRole("heading", { name: "Enter the code" })).toBeVisible();
  await page.getByLabel("6-digit code").fill(DEMO_OTP);
  await expect(page.getByRole("heading", { name: "How will you use Pelora?" })).toBeVisible();
}

/** Signs up a new participant and takes the host side on the role choice. */
export async function startHostingAsNewUser(page: Page, fullName: string, email: string) {
  await signUp(page, fullName, email);
  await page.getByRole("button", { name: /^Host events/ }).click();
  await expect(page).toHaveURL(/\/host\/onboarding$/);
}

/** Ticks the terms and sends the profile; the host home then shows the reviewing notice. */
export async function sendForReview(page: Page) {
  await page.getByRole("checkbox", { name: "I accept the Pelora host terms" }).click();
  await page.getByRole("button", { name: "Send for review" }).click();
  await expect(page).toHaveURL(/\/host$/);
  await expect(page.getByRole("heading", { name: "We're reviewing your profile" })).toBeVisible();
}

// The demo review settles 8 s after the submission; the host home's cached account is fresh for 30 s, so a host
// who walks away comes back to a new answer once both have passed.
const REVIEW_SETTLES_MS = 8_500;
const COME_BACK_AFTER_MS = 31_000;

/** On the reviewing notice: asks for news at once (nothing yet), then again once the review has settled. */
export async function checkForNewsAfterReview(page: Page, submittedAt: number) {
  const check = page.getByRole("button", { name: "Check for news" });
  await check.click();
  await expect(check).toHaveAttribute("aria-busy", "true");
  await expect(check).not.toHaveAttribute("aria-busy", "true");
  await expect(page.getByRole("heading", { name: "We're reviewing your profile" })).toBeVisible();
  await page.waitForTimeout(Math.max(0, submittedAt + REVIEW_SETTLES_MS - Date.now()));
  await check.click();
}

/** Waits out the review from the reviewing notice, then goes to the participant side and back to hosting. */
export async function comeBackAfterReview(page: Page, submittedAt: number) {
  await page.waitForTimeout(Math.max(0, submittedAt + COME_BACK_AFTER_MS - Date.now()));
  await page.getByRole("button", { name: "Join events" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name: /^Switch to hosting/ }).click();
}

export const saveAndContinue = (page: Page) => page.getByRole("button", { name: "Save and continue" }).click();

/** Fills the five steps with details the review accepts, ending on the review step. */
export async function completeSteps(page: Page, legalName: string) {
  await expect(page.getByRole("heading", { name: "Your public profile" })).toBeVisible();
  await expect(page.getByText("STEP 1 OF 5")).toBeVisible();
  await page.getByLabel("What you do").fill("Trail runner · Hatta");
  await chooseFile(page, page.getByRole("button", { name: "Add a photo: Profile photo" }), photo("me.png"));
  await expect(page.getByText("Uploaded ✓ Profile photo")).toBeVisible();
  await saveAndContinue(page);

  await expect(page.getByRole("heading", { name: "Confirm who you are" })).toBeVisible();
  await expect(page.getByText("STEP 2 OF 5")).toBeVisible();
  await page.getByLabel("Legal name").fill(legalName);
  await pickDateTime(page, "Date of birth", "1990-04-03", "3 Apr 1990");
  await page.getByRole("button", { name: /^Nationality/ }).click();
  await page.getByPlaceholder(/Search/i).fill("emirates");
  await page.getByRole("button", { name: "United Arab Emirates" }).click();
  await page.getByRole("radio", { name: "Emirates ID" }).click();
  await page.getByLabel("Emirates ID number").fill("784-1990-1234567-1");
  await pickDateTime(page, "ID expiry date", "2031-05-01", "1 May 2031");
  await uploadDocument(page, "Front of your ID", "Photo library", photo("id-front.png"));
  await uploadDocument(page, "Back of your ID", "Files", pdf("id-back.pdf"));
  await chooseFile(page, page.getByRole("button", { name: "Take a selfie: Selfie" }), photo("selfie.png"));
  await expect(page.getByRole("button", { name: "Replace: Selfie" })).toBeVisible();
  await saveAndContinue(page);

  await expect(page.getByRole("heading", { name: "Business and address" })).toBeVisible();
  await page.getByRole("button", { name: /^Emirate/ }).click();
  await page.getByRole("button", { name: "Dubai", exact: true }).click();
  await page.getByLabel("Address").fill("Marina Gate 1, Dubai Marina");
  await saveAndContinue(page);

  await expect(page.getByRole("heading", { name: "Where we pay you" })).toBeVisible();
  await page.getByLabel("Bank", { exact: true }).fill("Emirates NBD");
  await page.getByLabel("Account holder").fill(legalName);
  await page.getByLabel("IBAN").fill("AE07 0331 2345 6789 0123 456");
  await saveAndContinue(page);

  await expect(page.getByRole("heading", { name: "Check and send" })).toBeVisible();
  await expect(page.getByText("STEP 5 OF 5")).toBeVisible();
}
