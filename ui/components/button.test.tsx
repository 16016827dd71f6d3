/*
 * Renders the button in its variants, sizes and states and compares the styles, text and
 * accessibility props that come out with the light palette and with measures written as literals.
 * No test here sets up a theme provider, so the expected light colours are what the theme hook
 * gives by default. Presses are fired to see whether the handler runs, and one press is held open
 * to look at the style in the middle of it. The label-joining function is also called directly,
 * without rendering. A deliberate change to a variant's colours or to the measures has to be made
 * in these tables as well.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";

import { lightColors } from "../theme";
import { Button, labelText } from "./button";
import { Text } from "./text";

/**
 * Queries skip elements hidden from accessibility unless told otherwise. With this option the
 * check that no spinner is drawn also covers a hidden one, so it cannot pass just because the
 * query overlooked it.
 */
const hidden = { includeHiddenElements: true };

describe("Button colours", () => {
  // The columns are variant, fill, content and border. Only the secondary variant has a visible
  // border; the others expect a transparent one rather than none, as the border width is part of
  // the shared shape.
  it.each([
    ["primary", lightColors.primary, lightColors.onPrimary, "transparent"],
    ["accent", lightColors.accent, lightColors.onAccent, "transparent"],
    ["secondary", lightColors.surface, lightColors.ink, lightColors.lineStrong],
    ["ghost", "transparent", lightColors.primary, "transparent"],
  ] as const)("%s: fill %s, content %s, border %s", async (variant, bg, fg, border) => {
    await render(
      <Button variant={variant} iconRight="arrow-right">
        Go
      </Button>,
    );
    expect(screen.getByRole("button", { name: "Go" })).toHaveStyle({ backgroundColor: bg, borderColor: border });
    expect(screen.getByText("Go")).toHaveStyle({ color: fg });
  });

  // Each colour falls back on its own, so giving only `fg` must leave `bg` and `border` as the
  // variant has them.
  it("an fg override alone keeps the variant's fill and border", async () => {
    await render(
      <Button variant="secondary" colors={{ fg: "#c4320a" }}>
        Delete draft
      </Button>,
    );
    expect(screen.getByRole("button")).toHaveStyle({
      backgroundColor: lightColors.surface,
      borderColor: lightColors.lineStrong,
    });
    expect(screen.getByText("Delete draft")).toHaveStyle({ color: "#c4320a" });
  });

  // The pressed fill of a ghost is chosen before the `bg` override is looked at, so white gives
  // way to the soft primary during the press and returns after it.
  it("a pressed ghost shows the soft primary fill and shrinks, whatever its bg override", async () => {
    const user = userEvent.setup();
    await render(
      <Button variant="ghost" colors={{ bg: "#ffffff" }} onPress={jest.fn()}>
        Skip
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Skip" });
    expect(button).toHaveStyle({ backgroundColor: "#ffffff" });
    // Not awaited yet: the press has to be still held when the style is read. The wait of 150 ms
    // ends well inside the hold of 400 ms, and `act` lets the pressed state reach the rendered
    // style before the check.
    const pressing = user.longPress(button, { duration: 400 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(button).toHaveStyle({ backgroundColor: lightColors.primarySoft, transform: [{ scale: 0.98 }] });
    // Lets the release finish, so that the last check sees the style at rest and no press outlives
    // the test.
    await pressing;
    expect(button).toHaveStyle({ backgroundColor: "#ffffff" });
  });
});

describe("Button sizes", () => {
  // The columns are size, variant, least height, side padding and label size. A ghost differs from
  // a primary in the medium size alone, with 12 each side instead of 20.
  it.each([
    ["sm", "primary", 44, 16, 14],
    ["md", "primary", 48, 20, 15],
    ["lg", "primary", 56, 24, 16],
    ["sm", "ghost", 44, 16, 14],
    ["md", "ghost", 48, 12, 15],
    ["lg", "ghost", 56, 24, 16],
  ] as const)("%s %s: at least %i high, %i each side, %i-point label", async (size, variant, h, inset, font) => {
    await render(
      <Button size={size} variant={variant}>
        Label
      </Button>,
    );
    expect(screen.getByRole("button")).toHaveStyle({ minHeight: h, paddingHorizontal: inset, borderWidth: 1.5 });
    // The line height follows the font size by a fixed 4, so the small label of 14 expects 18 and
    // the large one of 16 expects 20.
    expect(screen.getByText("Label")).toHaveStyle({ fontSize: font, lineHeight: font + 4, fontFamily: "DMSans-600" });
  });

  // No size, variant or block is given, so 48 high and 20 each side are the medium primary
  // measures, and `flex-start` keeps the button as wide as its content.
  it("defaults to a primary medium button kept to one line", async () => {
    await render(<Button>A very long label that cannot fit on one line of a narrow phone</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ minHeight: 48, paddingHorizontal: 20, alignSelf: "flex-start" });
    expect(screen.getByText(/A very long label/).props.numberOfLines).toBe(1);
  });

  it("block stretches across its container", async () => {
    await render(<Button block>Wide</Button>);
    expect(screen.getByRole("button")).toHaveStyle({ alignSelf: "stretch" });
  });
});

describe("Button states", () => {
  it("loading shows the spinner in place of the left icon, hides the right one, ignores presses and is busy", async () => {
    const onPress = jest.fn();
    await render(
      <Button loading iconLeft="check" iconRight="arrow-right" onPress={onPress}>
        Pay
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Pay" });
    expect(screen.getByTestId("spinner", hidden)).toBeTruthy();
    expect(screen.getByText("Pay")).toBeOnTheScreen();
    // The label and the spinner are all that is left of the row.
    expect(button.children).toHaveLength(2);
    // The handler is withheld and the pressable is disabled at the same time while loading, so a
    // press finds nothing to call.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Loading makes the button inert but does not dim it; the half opacity is kept for a button
    // that is disabled and not loading.
    expect(button).toHaveStyle({ opacity: 1 });
  });

  it("loading replaces a leading mark too", async () => {
    await render(
      <Button loading leading={<Text>G</Text>}>
        Continue with Google
      </Button>,
    );
    // A string query matches the whole text, so "G" finds the mark and not the label "Continue
    // with Google".
    expect(screen.queryByText("G")).toBeNull();
    expect(screen.getByTestId("spinner", hidden)).toBeTruthy();
  });

  it("disabled ignores presses at half opacity without a spinner", async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Save" });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(screen.queryByTestId("spinner", hidden)).toBeNull();
  });

  // Loading wins over disabled for the opacity, so a button that is both looks busy rather than
  // switched off.
  it("disabled and loading keeps full opacity", async () => {
    await render(
      <Button disabled loading>
        Save
      </Button>,
    );
    expect(screen.getByRole("button")).toHaveStyle({ opacity: 1 });
  });

  it("calls onPress when idle", async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>Book</Button>);
    await fireEvent.press(screen.getByRole("button", { name: "Book" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Button label", () => {
  // JSX passes `Pay {price}` as two children, "Pay " and "AED 120". Finding the full string both
  // as the name and as one text proves that they were joined.
  it("joins text parts into one label and one spoken name", async () => {
    const price = "AED 120";
    await render(<Button>Pay {price}</Button>);
    expect(screen.getByRole("button", { name: "Pay AED 120" })).toBeOnTheScreen();
    expect(screen.getByText("Pay AED 120")).toBeOnTheScreen();
  });

  // The given label replaces the visible text as the spoken name, so the button is found by "Share
  // this event" although it draws "Share".
  it("takes a given accessibility label and hint", async () => {
    await render(
      <Button accessibilityLabel="Share this event" accessibilityHint="Opens the share sheet">
        Share
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Share this event" });
    expect(button.props.accessibilityHint).toBe("Opens the share sheet");
  });

  // Null and false leave no trace in the joined text, and numbers are written out. A null result
  // tells the button to draw the children as they are, which is what the fragment row expects.
  it.each([
    ["a text", "Next", "Next"],
    ["a number", 3, "3"],
    ["text parts", ["Pay ", "AED ", 5], "Pay AED 5"],
    ["parts with gaps", ["Hi", null, false, "!"], "Hi!"],
    ["an element", <></>, null],
    ["nothing", undefined, null],
  ])("labelText of %s", (_case, children, expected) => {
    expect(labelText(children)).toBe(expected);
  });
});
