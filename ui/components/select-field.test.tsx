import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { lightColors } from "../theme";
import { filterItems, SelectField, type SelectItem } from "./select-field";

const COUNTRIES: SelectItem[] = [
  { value: "FR", label: "France" },
  { value: "IL", label: "Israel" },
  { value: "AE", label: "United Arab Emirates" },
  { value: "GB", label: "United Kingdom" },
];

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

function Nationality({ onChange }: { onChange?: (v: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <SelectField
      label="Nationality"
      value={value}
      items={COUNTRIES}
      searchable
      onChange={(v) => {
        onChange?.(v);
        setValue(v);
      }}
    />
  );
}

const face = () => screen.getByRole("button", { name: /^Nationality: / });
const search = () => screen.getByLabelText("Search nationality");

describe("filterItems", () => {
  it("matches labels containing the trimmed text and values equal to it, keeping the order", () => {
    expect(filterItems(COUNTRIES, " AE ").map((i) => i.value)).toEqual(["IL", "AE"]);
    expect(filterItems(COUNTRIES, "kingdom").map((i) => i.value)).toEqual(["GB"]);
    expect(filterItems(COUNTRIES, "  ")).toHaveLength(4);
    expect(filterItems(COUNTRIES, "zz")).toEqual([]);
  });
});

describe("SelectField", () => {
  it("shows the placeholder until a choice is made, then the chosen label with its check", async () => {
    const onChange = jest.fn();
    await render(<Nationality onChange={onChange} />, { wrapper });
    expect(face()).toHaveAccessibleName("Nationality: Choose");
    await fireEvent.press(face());
    expect(screen.getByRole("header", { name: "Nationality" })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("United Arab Emirates"));
    expect(onChange).toHaveBeenCalledWith("AE");
    expect(screen.queryByLabelText("Search nationality")).toBeNull();
    expect(face()).toHaveAccessibleName("Nationality: United Arab Emirates");

    await fireEvent.press(face());
    expect(screen.getByRole("button", { name: "United Arab Emirates" })).toBeSelected();
    expect(screen.getByRole("button", { name: "France" })).not.toBeSelected();
    const chosen = within(screen.getByRole("button", { name: "United Arab Emirates" })).getByText("United Arab Emirates");
    expect(StyleSheet.flatten(chosen.props.style).color).toBe(lightColors.primary);
  });

  it("filters by the search, says when nothing matches, and clears the search after a choice", async () => {
    await render(<Nationality />, { wrapper });
    await fireEvent.press(face());
    await fireEvent.changeText(search(), " AE ");
    expect(screen.getByText("Israel")).toBeOnTheScreen();
    expect(screen.getByText("United Arab Emirates")).toBeOnTheScreen();
    expect(screen.queryByText("France")).toBeNull();

    await fireEvent.changeText(search(), "zzz");
    expect(screen.getByText("Nothing matches.")).toBeOnTheScreen();

    await fireEvent.changeText(search(), "fra");
    await fireEvent.press(screen.getByText("France"));
    await fireEvent.press(face());
    expect(search().props.value).toBe("");
    expect(screen.getByText("United Kingdom")).toBeOnTheScreen();
  });

  it.each([
    // Both are buttons named "Close": the tinted area above the panel first, then the header's button.
    ["the Close button", () => screen.getAllByRole("button", { name: "Close" })[1]!],
    ["the tinted area", () => screen.getAllByRole("button", { name: "Close" })[0]!],
  ])("closes with %s without choosing and keeps the search for the next opening", async (_how, closer) => {
    const onChange = jest.fn();
    await render(<Nationality onChange={onChange} />, { wrapper });
    await fireEvent.press(face());
    await fireEvent.changeText(search(), "united");
    expect(screen.getAllByRole("button", { name: "Close" })).toHaveLength(2);
    await fireEvent.press(closer());
    expect(screen.queryByLabelText("Search nationality")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(face());
    expect(search().props.value).toBe("united");
    expect(screen.queryByText("France")).toBeNull();
  });

  it("has no search box unless searchable, and lists every item", async () => {
    await render(<SelectField label="Emirate" value="" items={COUNTRIES} onChange={jest.fn()} />, { wrapper });
    await fireEvent.press(screen.getByRole("button", { name: "Emirate: Choose" }));
    expect(screen.queryByLabelText("Search emirate")).toBeNull();
    for (const c of COUNTRIES) expect(screen.getByText(c.label)).toBeOnTheScreen();
  });

  it("shows the error in place of the hint with a danger border", async () => {
    await render(
      <SelectField label="Emirate" value="" items={COUNTRIES} onChange={jest.fn()} hint="Where you live" error="Choose your emirate." />,
      { wrapper },
    );
    expect(screen.queryByText("Where you live")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Choose your emirate.");
    const faceStyle = StyleSheet.flatten(screen.getByRole("button", { name: "Emirate: Choose" }).props.style);
    expect(faceStyle.borderColor).toBe(lightColors.danger);
  });

  it("opens nothing while disabled", async () => {
    await render(<SelectField label="Emirate" value="AE" items={COUNTRIES} onChange={jest.fn()} disabled />, { wrapper });
    const disabledFace = screen.getByRole("button", { name: "Emirate: United Arab Emirates" });
    expect(disabledFace).toBeDisabled();
    await fireEvent.press(disabledFace);
    expect(screen.queryByRole("header", { name: "Emirate" })).toBeNull();
  });
});
