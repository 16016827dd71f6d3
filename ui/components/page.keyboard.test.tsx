// The page frame on Android, where the window no longer shrinks for the keyboard: the page ends at the keyboard's
// top, the field being typed in is brought above it with room to spare, and the footer rides on the keys.
import { screen } from "@testing-library/react-native";

import { hideKeyboard, keyboardTop, phonePage, scrollFieldToEnd, showKeyboard, tapField } from "../../jest/keyboard";
import { renderWithProviders } from "../../jest/render";
import { Button } from "./button";
import { Body, Footer, Screen } from "./page";
import { TextField } from "./text-field";

function Form() {
  return (
    <Screen>
      <Body>
        <TextField label="Name" value="" onChangeText={() => undefined} />
        <TextField label="Notes" value="" onChangeText={() => undefined} />
      </Body>
      <Footer raised>
        <Button onPress={() => undefined}>Save</Button>
      </Footer>
    </Screen>
  );
}

const layout = () =>
  phonePage({
    topBar: 0,
    footerContent: 48,
    footerButton: "Save",
    content: 1000,
    fields: { Name: { y: 100, height: 76 }, Notes: { y: 900, height: 76 } },
  });

describe("the page with the keyboard up", () => {
  it.each([260, 300, 340])("brings a field below the keys above a %i-point keyboard, with the footer over it", async (height) => {
    await renderWithProviders(<Form />);
    const page = layout();
    const before = page.footerButtonBottom();
    // Scrolled to, and typed into at the bottom of the page that the keyboard then covers.
    scrollFieldToEnd(page, "Notes");
    await tapField("Notes");
    await showKeyboard(height);

    expect(page.footerButtonBottom()).toBe(keyboardTop() - 16);
    expect(page.field("Notes").bottom).toBe(page.pageEnd() - 16);

    await hideKeyboard();
    expect(page.keyboardPadding()).toBe(0);
    expect(page.footerButtonBottom()).toBe(before);
  });

  it("leaves a field already above the keys where it is", async () => {
    await renderWithProviders(<Form />);
    const page = layout();
    await tapField("Name");
    await showKeyboard(300);
    expect(page.offset()).toBe(0);
    expect(page.field("Name").top).toBe(24 + 100);
  });

  it("moves nothing when the keyboard rises for no field of the page", async () => {
    await renderWithProviders(<Form />);
    const page = layout();
    scrollFieldToEnd(page, "Notes");
    const offset = page.offset();
    await showKeyboard(300);
    expect(page.offset()).toBe(offset);
    expect(screen.getByLabelText("Notes")).toBeOnTheScreen();
  });
});
