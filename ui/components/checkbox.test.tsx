/*
 * Checks that a tap on the checkbox's text, and not just on its box, asks for the opposite state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Checkbox } from "./checkbox";
import { Text } from "./text";

describe("Checkbox", () => {
  it("toggles the checkbox from a tap on its text", async () => {
    const onChange = jest.fn();
    await render(
      <Checkbox checked={false} onChange={onChange} accessibilityLabel="I accept the cancellation policy">
        <Text>I have read the cancellation policy</Text>
      </Checkbox>,
    );
    // The text has no handler of its own, so the press climbs to the control around it.
    await fireEvent.press(screen.getByText("I have read the cancellation policy"));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
