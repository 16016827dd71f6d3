import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost, showAlert } from "./alert.web";

describe("the web alert dialog", () => {
  it("shows the title, the message and the buttons in order, and runs the pressed one once", async () => {
    const remove = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert("Delete event?", "This cannot be undone.", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: remove },
      ]);
    });

    const dialog = screen.getByRole("alertdialog", { name: "Delete event?" });
    expect(dialog).toHaveTextContent("Delete event?This cannot be undone.CancelDelete");
    const buttons = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(["Cancel", "Delete"]);

    const del = screen.getByRole("button", { name: "Delete" });
    await fireEvent.press(del);
    await fireEvent.press(del);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("has a single OK button when none is given, and shows waiting alerts one after another", async () => {
    await render(<AlertHost />);
    await act(async () => {
      showAlert("Could not open your calendar", "Add the event by hand: Saturday 3 October, 5:30 AM.");
      showAlert("Could not start a call");
    });
    expect(screen.getByRole("alertdialog", { name: "Could not open your calendar" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("alertdialog", { name: "Could not start a call" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
