import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { drawnSwitch, getSwitch, tapSwitch } from "../../jest/android-switch";
import { darkColors, lightColors, ThemeProvider } from "../theme";
import { SwitchRow } from "./switch-row";

const LABEL = "I host as a business";
const HINT = "Turn on if you invoice through a company with a trade licence.";

function Held({ start = false, disabled = false, onChange = jest.fn() }) {
  const [on, setOn] = useState(start);
  return (
    <SwitchRow
      label={LABEL}
      hint={HINT}
      value={on}
      disabled={disabled}
      onChange={(next) => {
        onChange(next);
        setOn(next);
      }}
    />
  );
}

describe("SwitchRow", () => {
  it("is one switch, named by its label, with its state; the drawn switch is not met on its own", async () => {
    await render(<Held start />);
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    const row = getSwitch(LABEL);
    expect(row).toBeChecked();
    expect(row).toHaveProp("accessibilityHint", HINT);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(drawnSwitch(row)).toHaveProp("on", true);
  });

  it.each([
    ["its label", () => screen.getByText(LABEL)],
    ["its hint", () => screen.getByText(HINT)],
    ["the row", () => getSwitch(LABEL)],
  ])("flips from a tap on %s, and back", async (_where, target) => {
    const onChange = jest.fn();
    await render(<Held onChange={onChange} />);
    await fireEvent.press(target());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(getSwitch(LABEL)).toBeChecked();
    expect(drawnSwitch(getSwitch(LABEL))).toHaveProp("on", true);
    await fireEvent.press(target());
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(getSwitch(LABEL)).not.toBeChecked();
  });

  it("takes no tap while disabled, and says so", async () => {
    const onChange = jest.fn();
    await render(<Held disabled onChange={onChange} />);
    await tapSwitch(getSwitch(LABEL));
    await fireEvent.press(screen.getByText(LABEL));
    expect(onChange).not.toHaveBeenCalled();
    expect(getSwitch(LABEL)).toBeDisabled();
  });

  it.each([
    ["light", lightColors, lightColors.surface],
    ["dark", darkColors, darkColors.ink],
  ] as const)("draws the switch in the %s theme's colours", async (scheme, colors, thumb) => {
    await render(
      <ThemeProvider scheme={scheme}>
        <SwitchRow label={LABEL} value onChange={jest.fn()} />
      </ThemeProvider>,
    );
    expect(drawnSwitch(getSwitch(LABEL)).props).toMatchObject({
      thumbTintColor: thumb,
      trackColorForTrue: colors.primary,
      trackColorForFalse: colors.lineStrong,
    });
  });
});
