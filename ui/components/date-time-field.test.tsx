import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateTimeField } from "./date-time-field";

jest.mock("@react-native-community/datetimepicker", () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;
const lastDialog = (): OpenArgs => {
  const args = open.mock.calls.at(-1)?.[0];
  if (!args) throw new Error("no dialog was opened");
  return args;
};
const pick = (date: Date) => lastDialog().onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);

beforeEach(() => open.mockClear());

describe("DateTimeField", () => {
  it.each([
    ["date", "Pick a date"],
    ["time", "Pick a time"],
  ] as const)("an unset %s field shows %p and opens on the current moment", async (mode, placeholder) => {
    const before = Date.now();
    await render(<DateTimeField label="Event date" mode={mode} value="" onChange={jest.fn()} />);
    const face = screen.getByRole("button", { name: `Event date: ${placeholder}` });
    await fireEvent.press(face);
    const dialog = lastDialog();
    expect(dialog.mode).toBe(mode);
    expect(dialog.is24Hour).toBe(false);
    expect(dialog.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(dialog.minimumDate).toBeUndefined();
  });

  it("shows a set date, bounds the dialog and hands back the confirmed day", async () => {
    const onChange = jest.fn();
    await render(
      <DateTimeField label="Event date" mode="date" value="2026-03-05" min="2026-03-01" max="2026-12-31" onChange={onChange} />,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Event date: 5 Mar 2026" }));
    const dialog = lastDialog();
    expect([dialog.value.getFullYear(), dialog.value.getMonth(), dialog.value.getDate()]).toEqual([2026, 2, 5]);
    expect(dialog.minimumDate?.getDate()).toBe(1);
    expect(dialog.maximumDate?.getMonth()).toBe(11);
    pick(new Date(2026, 4, 5, 12));
    expect(onChange).toHaveBeenCalledWith("2026-05-05");
  });

  it("hands back a confirmed time on the 24-hour clock, and nothing for a dismissed dialog", async () => {
    const onChange = jest.fn();
    await render(<DateTimeField label="Starts" mode="time" value="07:05" onChange={onChange} />);
    await fireEvent.press(screen.getByRole("button", { name: "Starts: 7:05 AM" }));
    lastDialog().onDismiss?.();
    expect(onChange).not.toHaveBeenCalled();
    pick(new Date(2026, 4, 5, 19, 5));
    expect(onChange).toHaveBeenCalledWith("19:05");
  });

  it("opens no dialog while disabled", async () => {
    await render(<DateTimeField label="Starts" mode="time" value="" onChange={jest.fn()} disabled />);
    await fireEvent.press(screen.getByRole("button", { name: "Starts: Pick a time" }));
    expect(open).not.toHaveBeenCalled();
  });
});
