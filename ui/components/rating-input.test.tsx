import { fireEvent, render, screen } from "@testing-library/react-native";

import { RatingInput } from "./rating-input";

describe("RatingInput", () => {
  it.each([
    [0, "Tap a star to rate", null],
    [3, "Good", "3 stars, Good"],
    [1, "Poor", "1 star, Poor"],
  ])("with value %d reads %p and checks only its own star", async (value, word, checked) => {
    await render(<RatingInput value={value} onChange={jest.fn()} />);
    expect(screen.getByLabelText("Your rating").props.accessibilityRole).toBe("radiogroup");
    expect(screen.getByText(word)).toBeOnTheScreen();
    const checkedStars = screen.getAllByRole("radio").filter((s) => s.props.accessibilityState?.checked);
    expect(checkedStars.map((s) => s.props.accessibilityLabel)).toEqual(checked ? [checked] : []);
  });

  it("reports the tapped star, the current one too", async () => {
    const onChange = jest.fn();
    await render(<RatingInput value={3} onChange={onChange} label="Rate Sunrise run" />);
    await fireEvent.press(screen.getByRole("radio", { name: "3 stars, Good" }));
    await fireEvent.press(screen.getByRole("radio", { name: "2 stars, Fair" }));
    expect(onChange.mock.calls).toEqual([[3], [2]]);
  });
});
