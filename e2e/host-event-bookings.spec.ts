// Once people book a published event it can no longer be unpublished, and its price, times and policy lock.
import { expect, test } from "./fixtures";

import { dateFace } from "./date-field";
import { choose, createDraft, signInAsHost } from "./host-helpers";

// The whole test runs on one page without a reload: draft, refused publish, completed form,
// publish, one booking, locked form. Each check rests on the state the steps before it left. The
// figures come from createDraft, which sets the price to 80 and the spots to 12.
test("a demo booking shows as a registrant, and the booked event cannot be unpublished", async ({ page }) => {
  await signInAsHost(page);
  await createDraft(page, "Kite Beach stretch");

  // A draft takes no bookings.
  await expect(page.getByRole("button", { name: "Demo: add a booking" })).toHaveCount(0);

  // The server names what publishing still needs, and the alert leads to the form.
  await page.getByRole("button", { name: "Publish", exact: true }).click();
  await choose(page, "Publish this event?", "Publish");
  // createDraft fills only the title, price and spots, so these four are what is left. choose has
  // already waited for the confirm dialog to go, so this text belongs to the dialog opened after
  // it.
  await expect(page.getByRole("alertdialog")).toContainText(
    "Add the category, area, meeting point, description, then publish.",
  );
  await choose(page, "A few details are missing", "Edit event");
  await expect(page.getByRole("heading", { name: "Edit event" })).toBeVisible();
  await page.getByRole("button", { name: "Category: Yoga" }).click();
  await page.getByLabel("Area").fill("Umm Suqeim");
  await page.getByRole("textbox", { name: "Meeting point" }).fill("Kite Beach, by the lifeguard tower");
  await page.getByLabel("Description").fill("Slow stretches on the sand as the sun goes down.");
  await page.getByRole("button", { name: "Save changes" }).click();
  // The title as a heading shows that the form has given way to the event's own screen, where
  // Publish is pressed again.
  await expect(page.getByRole("heading", { name: "Kite Beach stretch" })).toBeVisible();

  await page.getByRole("button", { name: "Publish", exact: true }).click();
  await choose(page, "Publish this event?", "Publish");
  // Seen here once, so that its count of zero after the booking means it was taken away, not that
  // it never rendered.
  await expect(page.getByRole("button", { name: "Unpublish" })).toBeVisible();

  await page.getByRole("button", { name: "Demo: add a booking" }).click();
  await expect(page.getByText("1 person", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Call / })).toHaveCount(1);
  await expect(page.getByRole("button", { name: /^Email / })).toHaveCount(1);
  // 12 spots less 1 booking leaves 11.
  await expect(page.getByText("Booked · 11 left")).toBeVisible();
  // One booking at AED 80. The amount may match more than once, and toBeVisible fails on several
  // matches, hence first().
  await expect(page.getByText("AED 80", { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // Not started yet: no marks, only the hint.
  await expect(page.getByText("You can mark who came once the event starts.")).toBeVisible();
  await expect(page.getByRole("group", { name: /^Attendance for / })).toHaveCount(0);

  await expect(page.getByRole("button", { name: "Unpublish" })).toHaveCount(0);
  await expect(
    page.getByText("People have booked, so it cannot be unpublished. To cancel it, message us on WhatsApp."),
  ).toBeVisible();

  // The edit form shows the server's locks.
  await page.getByRole("button", { name: "Edit event" }).click();
  await expect(page.getByRole("heading", { name: "Edit event" })).toBeVisible();
  await expect(page.getByText("The price, times and cancellation policy are locked.", { exact: false })).toBeVisible();
  // The price is checked as not editable, which a read-only field also meets, while the date faces
  // must be disabled outright.
  await expect(page.getByLabel("Price (AED)")).not.toBeEditable();
  await expect(dateFace(page, "Date")).toBeDisabled();
  await expect(dateFace(page, "Starts")).toBeDisabled();
  await expect(page.getByText("Locked: people have booked.").filter({ visible: true })).toHaveCount(3);
  await expect(page.getByText("1 already booked.")).toBeVisible();
  await expect(page.getByLabel("Spots")).toBeEditable();

  // A title change still saves after a booking, and the registrant is still listed afterwards.
  await page.getByLabel("Title").fill("Kite Beach sunset stretch");
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByRole("heading", { name: "Kite Beach sunset stretch" })).toBeVisible();
  await expect(page.getByText("1 person", { exact: true })).toBeVisible();
});
