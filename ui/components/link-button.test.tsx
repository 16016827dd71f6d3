/*
 * Renders LinkButton once for each muted setting and checks its text colour, its touch slop and
 * that one press calls onPress once. The expected colours are the light theme's, as no theme is
 * set around the button.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { LinkButton } from "./link-button";

describe("LinkButton", () => {
  it.each([
    [false, lightColors.primary],
    [true, lightColors.inkMuted],
  ])("muted %p writes in the matching colour and presses", async (muted, colour) => {
    const onPress = jest.fn();
    await render(
      <LinkButton muted={muted} onPress={onPress} accessibilityHint="Opens the password reset">
        Forgot password?
      </LinkButton>,
    );
    const button = screen.getByRole("button", { name: "Forgot password?" });
    // The style may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(screen.getByText("Forgot password?").props.style).color).toBe(colour);
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
