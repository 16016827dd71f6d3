import { act, renderHook } from "@testing-library/react";

import { answerAlert, showAlert, useOpenAlert } from "./alert.web";

// The browser build's queue: the shell draws whatever is first in line.
describe("the web alert queue", () => {
  it("holds alerts in turn, each with its buttons, or a single OK when none are given", () => {
    const { result } = renderHook(() => useOpenAlert());
    expect(result.current).toBeNull();
    act(() => {
      showAlert("Could not open your calendar", "Add the event by hand: Saturday 3 October, 5:30 AM.");
      showAlert("Delete event?", "This cannot be undone.", [{ text: "Cancel", style: "cancel" }, { text: "Delete", style: "destructive" }]);
    });
    const calendar = result.current!;
    expect(calendar).toMatchObject({ title: "Could not open your calendar", buttons: [{ text: "OK" }] });

    act(() => answerAlert(calendar.id, calendar.buttons[0]!));
    expect(result.current).toMatchObject({ title: "Delete event?", buttons: [{ text: "Cancel" }, { text: "Delete" }] });
    act(() => answerAlert(result.current!.id, result.current!.buttons[0]!));
    expect(result.current).toBeNull();
  });

  it("runs a button's action once, after the alert has left the queue", () => {
    const { result } = renderHook(() => useOpenAlert());
    const seen: (string | undefined)[] = [];
    const remove = jest.fn(() => seen.push(result.current?.title));
    act(() => showAlert("Delete event?", undefined, [{ text: "Delete", style: "destructive", onPress: remove }]));
    const open = result.current!;
    act(() => {
      answerAlert(open.id, open.buttons[0]!);
      answerAlert(open.id, open.buttons[0]!);
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
  });

  it("shows an alert asked for twice while it is still open once, and again once it has been answered", () => {
    const { result } = renderHook(() => useOpenAlert());
    const ask = () => showAlert("Delete your account?", "We remove your details.", [{ text: "Cancel", style: "cancel" }]);
    act(() => {
      ask();
      ask();
    });
    act(() => answerAlert(result.current!.id, result.current!.buttons[0]!));
    expect(result.current).toBeNull();

    act(() => ask());
    expect(result.current).toMatchObject({ title: "Delete your account?" });
    act(() => answerAlert(result.current!.id, result.current!.buttons[0]!));
  });
});
