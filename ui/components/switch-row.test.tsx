import { fireEvent, render, screen } from "@testing-library/react-native";

import { flipSwitch, getSwitch } from "../../jest/android-switch";
import { lightColors } from "../theme";
import { SwitchRow } from "./switch-row";

describe("SwitchRow", () => {
  it("flips only from the switch, which is named by the label", async () => {
    const onChange = jest.fn();
    await render(<SwitchRow label="I host as a business" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText("I host as a business"));
    expect(onChange).not.toHaveBeenCalled();
    await flipSwitch(getSwitch("I host as a business"), true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it("draws the switch in the theme's colours", async () => {
    await render(<SwitchRow label="I host as a business" value onChange={jest.fn()} />);
    expect(getSwitch("I host as a business").props).toMatchObject({
      on: true,
      thumbTintColor: lightColors.surface,
      trackColorForTrue: lightColors.primary,
      trackColorForFalse: lightColors.lineStrong,
    });
  });
});
