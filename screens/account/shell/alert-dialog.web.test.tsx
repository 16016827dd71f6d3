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

describe("the web alert dialog holds the focus", () => {
  // A screen with the button that opens the alert, beside the dialog as in the app's frame.
  function renderPage(buttons: Parameters<typeof showAlert>[2]) {
    const ask = () => showAlert("Delete your account?", "We remove your details.", buttons);
    render(
      <div>
        <main>
          <button type="button" onClick={ask}>
            Open
          </button>
        </main>
        <AlertDialog />
      </div>,
    );
    const opener = screen.getByRole("button", { name: "Open" });
    opener.focus();
    act(() => ask());
    return { opener, page: opener.closest("main")! };
  }

  const focused = () => document.activeElement?.getAttribute("aria-label");

  it("takes the focus to the cancel button, keeps Tab inside, and puts the page behind out of reach", () => {
    const keep = jest.fn();
    const { page } = renderPage([
      { text: "Cancel", style: "cancel", onPress: keep },
      { text: "Delete account", style: "destructive" },
    ]);
    expect(focused()).toBe("Cancel");
    expect(page.hasAttribute("inert")).toBe(true);

    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(focused()).toBe("Delete account");
    fireEvent.keyDown(document.activeElement!, { key: "Tab" });
    expect(focused()).toBe("Cancel");
    expect(keep).not.toHaveBeenCalled();
    fireEvent.click(document.activeElement!);
  });

  it("answers Escape as the cancel button and gives the focus back to the opener", () => {
    const keep = jest.fn();
    const { opener, page } = renderPage([
      { text: "Delete account", style: "destructive" },
      { text: "Cancel", style: "cancel", onPress: keep },
    ]);
    expect(focused()).toBe("Cancel");
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(keep).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(page.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("does nothing on Escape without a cancel button, its focus on the first", () => {
    const done = jest.fn();
    renderPage([{ text: "Got it", onPress: done }]);
    expect(focused()).toBe("Got it");
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole("alertdialog", { name: "Delete your account?" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
  });

  it("is described by its message", () => {
    renderPage([{ text: "Cancel", style: "cancel" }]);
    const dialog = screen.getByRole("alertdialog", { name: "Delete your account?" });
    const message = document.getElementById(dialog.getAttribute("aria-describedby") ?? "");
    expect(message?.textContent).toBe("We remove your details.");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
  });
});
