// The web's in-app alert dialog wears the app's faces and the theme's colours, in both schemes.
import { expect, test, type Locator } from "./fixtures";

import { darkColors, lightColors, type } from "../ui/theme/tokens";
import { signInToHome } from "./participant";

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

/** The first family an element's text is set in, whether that face has loaded, and the text's colour. */
function drawn(el: Locator) {
  return el.evaluate((node) => {
    const style = getComputedStyle(node);
    const family = style.fontFamily.split(",")[0]!.trim().replace(/^["']|["']$/g, "");
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/^["']|["']$/g, "") === family && face.status === "loaded") loaded = true;
    });
    return { family, loaded, color: style.color };
  });
}

for (const scheme of ["light", "dark"] as const) {
  test(`the alert dialog in the ${scheme} scheme`, async ({ page }) => {
    const colors = scheme === "dark" ? darkColors : lightColors;
    await page.emulateMedia({ colorScheme: scheme });
    await signInToHome(page);
    await page.getByRole("tab", { name: "Profile" }).click();
    await page.getByRole("button", { name: "Delete account" }).click();

    const dialog = page.getByRole("alertdialog", { name: "Delete your account?" });
    await expect(dialog).toBeVisible();
    const face = (family: string, color: string) => ({ family, loaded: true, color: rgb(color) });
    await expect.poll(() => drawn(dialog.getByRole("heading"))).toEqual(face(type.title.fontFamily, colors.ink));
    await expect
      .poll(() => drawn(dialog.getByText(/^We remove your details/)))
      .toEqual(face(type.body.fontFamily, colors.inkMuted));
    await expect.poll(() => drawn(dialog.getByText("Cancel"))).toEqual(face(type.label.fontFamily, colors.primary));
    await expect
      .poll(() => drawn(dialog.getByText("Delete account")))
      .toEqual(face(type.label.fontFamily, colors.danger));
    expect(await dialog.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(rgb(colors.surface));
    // Behind it, the screen under the theme's scrim.
    const backdrop = await dialog.evaluate((n) => getComputedStyle(n.parentElement!).backgroundColor);
    expect(backdrop.replace(/\s/g, "")).toBe(colors.scrim.replace(/\s/g, ""));

    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
  });
}
