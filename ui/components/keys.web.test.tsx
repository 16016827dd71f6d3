/*
 * Sends key events to the checkbox, the chip group and the rating stars as rendered DOM nodes,
 * then reads the outcome from ARIA attributes, tabindex and the focused element. The two groups
 * sit in small stateful wrappers: a key leads to onChange, the wrapper stores the value, and the
 * next render shows the new choice. The checkbox has a mock for onChange instead, so its new state
 * must be passed in by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { useState } from "react";

import { Checkbox } from "./checkbox";
import { ChipGroup, type ChipItem } from "./chip-group";
import { RatingInput } from "./rating-input";

// The browser's keys for the kit's checkbox and radio groups, which react-native-web leaves out.

describe("the checkbox by keyboard", () => {
  it("Space ticks and unticks it, without scrolling the page", () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox checked={false} onChange={onChange} accessibilityLabel="I accept the terms"><Text>I accept</Text></Checkbox>);
    const box = screen.getByRole("checkbox", { name: "I accept the terms" });
    // fireEvent returns false when a handler called preventDefault, which is what keeps Space from
    // scrolling the page.
    expect(fireEvent.keyDown(box, { key: " " })).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The mock stores nothing, so without this rerender the second Space would report true again.
    rerender(<Checkbox checked onChange={onChange} accessibilityLabel="I accept the terms"><Text>I accept</Text></Checkbox>);
    fireEvent.keyDown(box, { key: " " });
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("other keys leave it alone", () => {
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} accessibilityLabel="I accept the terms"><Text>I accept</Text></Checkbox>);
    fireEvent.keyDown(screen.getByRole("checkbox"), { key: "a" });
    expect(onChange).not.toHaveBeenCalled();
  });
});

const LEVELS: ChipItem[] = [
  ["all", "All levels"],
  ["beginner", "Beginner"],
  ["advanced", "Advanced"],
];

function Levels({ start, disabled }: { start: string; disabled?: boolean }) {
  const [value, setValue] = useState(start);
  return <ChipGroup label="Level" value={value} onChange={setValue} items={LEVELS} disabled={disabled} />;
}

const chip = (name: string) => screen.getByRole("radio", { name });
/**
 * Attributes read back as strings in document order, hence "0" and "-1" in the expectations.
 */
const tabStops = () => screen.getAllByRole("radio").map((radio) => radio.getAttribute("tabindex"));
const chosen = () => screen.getAllByRole("radio").find((radio) => radio.getAttribute("aria-checked") === "true")?.getAttribute("aria-label");

describe("a chip group by keyboard", () => {
  it.each([
    ["beginner", ["-1", "0", "-1"]],
    // Nothing chosen: the first chip is the way in.
    ["", ["0", "-1", "-1"]],
  ])("with %p chosen it is one Tab stop: %j", (start, stops) => {
    render(<Levels start={start} />);
    expect(tabStops()).toEqual(stops);
  });

  it.each([
    ["Beginner", "ArrowRight", "Advanced"],
    ["Beginner", "ArrowDown", "Advanced"],
    ["Beginner", "ArrowLeft", "All levels"],
    ["Beginner", "ArrowUp", "All levels"],
    // Round the ends.
    ["Advanced", "ArrowRight", "All levels"],
    ["All levels", "ArrowLeft", "Advanced"],
  ])("from %s, %s moves the focus and the choice to %s", (from, key, to) => {
    // The table names chips by label while the group's value is the key, so "Beginner" is looked
    // up as "beginner".
    const value = LEVELS.find(([, label]) => label === from)?.[0] ?? "";
    render(<Levels start={value} />);
    act(() => chip(from).focus());
    fireEvent.keyDown(chip(from), { key });
    // Three chips wrap round: one step right of Advanced, at position 2, is 3 % 3 = 0, All levels.
    expect(chosen()).toBe(to);
    expect(document.activeElement).toBe(chip(to));
    expect(chip(to).getAttribute("tabindex")).toBe("0");
    expect(chip(from).getAttribute("tabindex")).toBe("-1");
  });

  it("Space chooses the chip with the focus", () => {
    render(<Levels start="" />);
    fireEvent.keyDown(chip("Beginner"), { key: " " });
    expect(chosen()).toBe("Beginner");
  });

  it("a disabled group takes no keys and no focus", () => {
    render(<Levels start="beginner" disabled />);
    fireEvent.keyDown(chip("Beginner"), { key: "ArrowRight" });
    fireEvent.keyDown(chip("All levels"), { key: " " });
    expect(chosen()).toBe("Beginner");
    // No chip is left as a way in, not even the chosen one, unlike an enabled group with its
    // single "0".
    expect(tabStops()).toEqual(["-1", "-1", "-1"]);
  });
});

describe("the rating stars by keyboard", () => {
  function Rating() {
    const [value, setValue] = useState(0);
    return <RatingInput value={value} onChange={setValue} />;
  }

  it("are one Tab stop, the arrows moving the rating", () => {
    render(<Rating />);
    expect(tabStops()).toEqual(["0", "-1", "-1", "-1", "-1"]);
    const first = screen.getAllByRole("radio")[0]!;
    fireEvent.keyDown(first, { key: " " });
    fireEvent.keyDown(first, { key: "ArrowRight" });
    // The first arrow moved the focus to the second star, so this key must go to the focused
    // element. The rating runs 0, 1 by Space, 2, then 3; sent to the first star again, the arrow
    // would not get past 2.
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(chosen()).toMatch(/^3 stars/);
    expect(tabStops()).toEqual(["-1", "-1", "0", "-1", "-1"]);
  });
});
