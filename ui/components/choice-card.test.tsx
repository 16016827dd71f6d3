/*
 * Presses the card when idle, loading and disabled, and checks that the action runs in the first
 * case alone. The two blocked states are told apart by their accessibility state and opacity.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ChoiceCard } from "./choice-card";

const card = (props: { loading?: boolean; disabled?: boolean }, onPress = jest.fn()) => (
  <ChoiceCard icon="ticket" title="Join events" text="Book runs, rides and more." onPress={onPress} {...props} />
);
/**
 * The card's spoken name joins title and text with a full stop and a space.
 */
const NAME = "Join events. Book runs, rides and more.";

describe("ChoiceCard", () => {
  it("calls its action when pressed", async () => {
    const onPress = jest.fn();
    await render(card({}, onPress));
    await fireEvent.press(screen.getByRole("button", { name: NAME }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows refuse the press, but only the disabled card is dimmed.
  it.each([
    ["loading", { loading: true, disabled: false }, 1],
    ["disabled", { loading: false, disabled: true }, 0.5],
  ])("ignores presses while %s", async (_case, props, opacity) => {
    const onPress = jest.fn();
    await render(card(props, onPress));
    const button = screen.getByRole("button", { name: NAME });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The card sets aria props; the pressable turns them into this state object, which is what the
    // test reads.
    expect(button.props.accessibilityState).toMatchObject({ busy: props.loading, disabled: props.disabled });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
  });
});
