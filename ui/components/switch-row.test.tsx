import { fireEvent, render, screen } from "@testing-library/react-native";

import { SwitchRow } from "./switch-row";

describe("SwitchRow", () => {
  it("flips only from the switch, which is named by the label", async () => {
    const onChange = jest.fn();
    await render(<SwitchRow label="I host as a business" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText("I host as a business"));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(screen.getByRole("switch", { name: "I host as a business" }), "valueChange", true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
