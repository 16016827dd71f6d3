import { fireEvent, render, screen } from "@testing-library/react-native";

import { SegmentedTabs } from "./segmented-tabs";

describe("SegmentedTabs", () => {
  it("selects the tab of the value and reports a tap on any tab", async () => {
    const onChange = jest.fn();
    await render(
      <SegmentedTabs value="upcoming" items={[["upcoming", "Upcoming"], ["past", "Past"]]} onChange={onChange} />,
    );
    expect(screen.getByRole("tab", { name: "Upcoming" })).toBeSelected();
    await fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    await fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    expect(onChange.mock.calls).toEqual([["upcoming"], ["past"]]);
  });
});
