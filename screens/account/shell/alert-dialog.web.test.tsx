import { act, fireEvent, render, screen } from "@testing-library/react";

import { showAlert } from "../../../core/alert";
import { darkColors, lightColors, ThemeProvider, type } from "../../../ui/theme";
import { AlertDialog } from "./alert-dialog";

// The browser build: the dialog as react-native-web draws it in the page, found the way a screen reader finds it.
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const family = (el: Element) => getComputedStyle(el).fontFamily.split(",")[0]?.trim().replace(/^["']|["']$/g, "");

describe("the web alert dialog", () => {
  it("shows the title, the message and the buttons in order, and runs the pressed one once", () => {
    const remove = jest.fn();
    render(<AlertDialog />);
    act(() => {
      showAlert("Delete event?", "This cannot be undone.", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: remove },
      ]);
    });

    const dialog = screen.getByRole("alertdialog", { name: "Delete event?" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.textContent).toBe("Delete event?This cannot be undone.CancelDelete");
    expect(screen.getByRole("heading", { name: "Delete event?" })).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Cancel", "Delete"]);

    const del = screen.getByRole("button", { name: "Delete" });
    fireEvent.click(del);
    fireEvent.click(del);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("has a single OK button when none is given, and shows waiting alerts one after another", () => {
    render(<AlertDialog />);
    act(() => {
      showAlert("Could not open your calendar", "Add the event by hand: Saturday 3 October, 5:30 AM.");
      showAlert("Could not start a call");
    });
    expect(screen.getByRole("alertdialog", { name: "Could not open your calendar" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("alertdialog", { name: "Could not start a call" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each([
    ["light", lightColors],
    ["dark", darkColors],
  ] as const)("wears the app's faces and the %s theme's colours", (scheme, colors) => {
    render(
      <ThemeProvider scheme={scheme}>
        <AlertDialog />
      </ThemeProvider>,
    );
    act(() => {
      showAlert("Publish this event?", "People can book it as soon as it is live.", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive" },
      ]);
    });
    const dialog = screen.getByRole("alertdialog", { name: "Publish this event?" });
    const title = screen.getByRole("heading", { name: "Publish this event?" });
    const message = screen.getByText("People can book it as soon as it is live.");
    const cancel = screen.getByText("Cancel");
    const del = screen.getByText("Delete");

    expect(getComputedStyle(dialog).backgroundColor).toBe(rgb(colors.surface));
    expect([family(title), getComputedStyle(title).color]).toEqual([type.title.fontFamily, rgb(colors.ink)]);
    expect([family(message), getComputedStyle(message).color]).toEqual([type.body.fontFamily, rgb(colors.inkMuted)]);
    expect([family(cancel), getComputedStyle(cancel).color]).toEqual([type.label.fontFamily, rgb(colors.primary)]);
    expect(getComputedStyle(del).color).toBe(rgb(colors.danger));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
  });
});
