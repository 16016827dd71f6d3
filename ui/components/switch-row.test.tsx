import { fireEvent, render, screen } from "@testing-library/react-native";

import { flipSwitch, getSwitch } from "../../jest/android-switch";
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
});
