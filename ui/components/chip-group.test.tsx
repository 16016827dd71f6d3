/*
 * Renders a two-chip group and checks its roles, its checked marks, the values it reports and its
 * border colours. The group is controlled: the tests pass a fixed value, so a tap changes nothing
 * on screen and shows up only in the calls to the mock.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { ChipGroup, type ChipItem } from "./chip-group";

const ID_KINDS: ChipItem[] = [
  ["emirates_id", "Emirates ID"],
  ["passport", "Passport"],
];

/**
 * The border belongs to the chip itself, which carries the radio role, so its style is read
 * without stepping to a parent.
 */
const borderOf = (name: string) => StyleSheet.flatten(screen.getByRole("radio", { name }).props.style).borderColor;

describe("ChipGroup", () => {
  it("marks the chosen chip and reports every tap, the chosen one too", async () => {
    const onChange = jest.fn();
    await render(<ChipGroup label="ID type" value="passport" items={ID_KINDS} onChange={onChange} />);
    // A group is not one element (its chips stay reachable), so it is found by its label.
    expect(screen.getByLabelText("ID type").props.accessibilityRole).toBe("radiogroup");
    expect(screen.getByRole("radio", { name: "Passport" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Emirates ID" })).not.toBeChecked();
    await fireEvent.press(screen.getByRole("radio", { name: "Passport" }));
    await fireEvent.press(screen.getByRole("radio", { name: "Emirates ID" }));
    // The group does not filter out a tap on the chip already chosen, so a caller must accept the
    // same value again.
    expect(onChange.mock.calls).toEqual([["passport"], ["emirates_id"]]);
  });

  // The chosen colour is picked before the error is looked at, so an error turns just the unchosen
  // chips red.
  it.each([
    ["no error", undefined, lightColors.lineStrong],
    ["an error", "Choose an ID type.", lightColors.danger],
  ])("with %s an unchosen chip has the matching border and the chosen one stays primary", async (_c, error, colour) => {
    await render(<ChipGroup value="passport" items={ID_KINDS} onChange={jest.fn()} error={error} />);
    expect(borderOf("Emirates ID")).toBe(colour);
    expect(borderOf("Passport")).toBe(lightColors.primary);
  });

  it("ignores taps while disabled and reports its chips disabled", async () => {
    const onChange = jest.fn();
    await render(<ChipGroup value="" items={ID_KINDS} onChange={onChange} disabled />);
    const chip = screen.getByRole("radio", { name: "Passport" });
    expect(chip).toBeDisabled();
    // The chip must refuse the tap itself, as the group passes on whatever its chips report.
    await fireEvent.press(chip);
    expect(onChange).not.toHaveBeenCalled();
  });
});
