import { fireEvent, render as renderDom, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SelectField } from "./select-field";

// The browser allows the selected state on tabs and options only: a chosen button reads as pressed.
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) =>
  renderDom(ui, { wrapper: ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });

const ITEMS = [
  { value: "DXB", label: "Dubai" },
  { value: "SHJ", label: "Sharjah" },
  { value: "AUH", label: "Abu Dhabi" },
];

describe("the select sheet's rows on the web", () => {
  it.each([
    ["SHJ", ["false", "true", "false"]],
    ["", ["false", "false", "false"]],
  ])("with the value %p, the rows read as pressed %j", (value, pressed) => {
    render(<SelectField label="Emirate" value={value} items={ITEMS} onChange={jest.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: /^Emirate: / }));
    const rows = ITEMS.map((it) => screen.getByRole("button", { name: it.label }));
    expect(rows.map((row) => row.getAttribute("aria-pressed"))).toEqual(pressed);
    expect(rows.map((row) => row.getAttribute("aria-selected"))).toEqual([null, null, null]);
  });
});
