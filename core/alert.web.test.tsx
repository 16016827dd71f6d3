import { act, fireEvent, render, screen } from "@testing-library/react";

import { AlertHost, showAlert } from "./alert.web";

// The browser build: the dialog as react-native-web draws it in the page, found the way a screen reader finds it.
describe("the web alert dialog", () => {
  it("shows the title, the message and the buttons in order, and runs the pressed one once", () => {
    const remove = jest.fn();
    render(<AlertHost />);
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
    render(<AlertHost />);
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
});
