import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Button } from "./button";
import { StickyBookingBar } from "./sticky-booking-bar";

const withInset = (bottom: number) =>
  function Wrapper({ children }: { children: ReactNode }) {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } };
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };

describe("StickyBookingBar", () => {
  it("reserves with the built-in button and keeps clear of the gesture bar", async () => {
    const onAction = jest.fn();
    await render(<StickyBookingBar price="AED 45" note="per person" onAction={onAction} />, { wrapper: withInset(34) });
    expect(screen.getByText("per person")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Reserve your spot" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    const bar = screen.getByText("AED 45").parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style).paddingBottom).toBe(12 + 34);
  });

  it("never calls the action while disabled", async () => {
    const onAction = jest.fn();
    await render(<StickyBookingBar price="AED 45" note="No spots left" actionLabel="Event full" disabled onAction={onAction} />, {
      wrapper: withInset(0),
    });
    const button = screen.getByRole("button", { name: "Event full" });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onAction).not.toHaveBeenCalled();
  });

  it("draws the caller's action in place of its own, whatever the other props say", async () => {
    await render(
      <StickyBookingBar price="You're in" note="" loading disabled action={<Button onPress={jest.fn()}>View booking</Button>} />,
      { wrapper: withInset(0) },
    );
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "View booking" })).toBeOnTheScreen();
    expect(screen.queryByText("Reserve your spot")).toBeNull();
  });
});
