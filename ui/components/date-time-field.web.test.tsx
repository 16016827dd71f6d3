import { fireEvent, render, screen } from "@testing-library/react";

import { darkColors, lightColors, ThemeProvider } from "../theme";
import { DateTimeField } from "./date-time-field.web";

// The browser build: the face drawn as on the phone, with the browser's own picker behind it.
const showPicker = jest.fn();
beforeEach(() => {
  showPicker.mockReset();
  Object.defineProperty(HTMLInputElement.prototype, "showPicker", { value: showPicker, configurable: true });
});

const hiddenInput = () => document.querySelector("input") as HTMLInputElement;
const glyph = (face: HTMLElement) => face.querySelector("svg")?.getAttribute("class") ?? "";
const faceText = (face: HTMLElement) => face.textContent;

describe("the web date and time field", () => {
  it.each([
    ["date", "1990-03-04", "4 Mar 1990", "lucide-calendar"],
    ["date", "2026-12-31", "31 Dec 2026", "lucide-calendar"],
    ["time", "19:05", "7:05 PM", "lucide-clock"],
    ["time", "00:30", "12:30 AM", "lucide-clock"],
  ] as const)("a %s of %s reads %s, whatever the browser's locale", (mode, value, shown, icon) => {
    render(<DateTimeField label="When" mode={mode} value={value} onChange={jest.fn()} />);
    const face = screen.getByRole("button", { name: `When: ${shown}` });
    expect(faceText(face)).toBe(shown);
    expect(glyph(face)).toContain(icon);
    expect(hiddenInput().value).toBe(value);
  });

  it.each([
    ["date", undefined, "Pick a date"],
    ["time", undefined, "Pick a time"],
    ["date", "Choose your date of birth", "Choose your date of birth"],
  ] as const)("an unset %s field shows its placeholder (%s) in the muted colour", (mode, placeholder, shown) => {
    render(<DateTimeField label="Date" mode={mode} value="" placeholder={placeholder} onChange={jest.fn()} />);
    const face = screen.getByRole("button", { name: `Date: ${shown}` });
    expect(faceText(face)).toBe(shown);
    expect(channels(getComputedStyle(screen.getByText(shown)).color)).toBe(hexToRgb(lightColors.inkMuted));
    expect(hiddenInput().value).toBe("");
  });

  it("treats a malformed value as unset", () => {
    render(<DateTimeField label="Date" mode="date" value="2026-3-5" onChange={jest.fn()} />);
    expect(screen.getByRole("button", { name: "Date: Pick a date" })).toBeTruthy();
  });

  it("opens the browser's picker on the hidden input, bounded by min and max, and hands back what was chosen", () => {
    const onChange = jest.fn();
    render(
      <DateTimeField label="Date of birth" mode="date" value="" min="1900-01-01" max="2008-05-20" onChange={onChange} />,
    );
    const input = hiddenInput();
    expect(input.type).toBe("date");
    expect([input.min, input.max]).toEqual(["1900-01-01", "2008-05-20"]);
    // Screen readers and the keyboard reach the face, never the input behind it.
    expect(input.getAttribute("aria-hidden")).toBe("true");
    expect(input.tabIndex).toBe(-1);

    fireEvent.click(screen.getByRole("button", { name: "Date of birth: Pick a date" }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(showPicker.mock.contexts[0]).toBe(input);

    fireEvent.change(input, { target: { value: "1990-03-04" } });
    expect(onChange).toHaveBeenCalledWith("1990-03-04");
  });

  it("ignores the picker's clear button, which leaves the input empty", () => {
    const onChange = jest.fn();
    render(<DateTimeField label="Start" mode="time" value="07:05" onChange={onChange} />);
    fireEvent.change(hiddenInput(), { target: { value: "" } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it("offers no bounds in time mode", () => {
    render(<DateTimeField label="Start" mode="time" value="" min="2026-01-01" onChange={jest.fn()} />);
    expect(hiddenInput().min).toBe("");
  });

  it("focuses the input where the browser has no picker to open", () => {
    showPicker.mockImplementation(() => {
      throw new DOMException("not supported", "NotSupportedError");
    });
    render(<DateTimeField label="Date" mode="date" value="" onChange={jest.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "Date: Pick a date" }));
    expect(document.activeElement).toBe(hiddenInput());
  });

  it("locked: shows the lock on a sunken face, reads as disabled and opens nothing", () => {
    render(
      <ThemeProvider scheme="dark">
        <DateTimeField label="Date" mode="date" value="2026-03-05" disabled onChange={jest.fn()} />
      </ThemeProvider>,
    );
    const face = screen.getByRole("button", { name: "Date: 5 Mar 2026" });
    expect(glyph(face)).toContain("lucide-lock");
    expect(face.getAttribute("aria-disabled")).toBe("true");
    expect(channels(getComputedStyle(face).backgroundColor)).toBe(hexToRgb(darkColors.surfaceSunken));
    fireEvent.click(face);
    expect(showPicker).not.toHaveBeenCalled();
    expect(hiddenInput().disabled).toBe(true);
  });

  it("draws the error border and the message under the face", () => {
    render(<DateTimeField label="Date" mode="date" value="" error="Choose a date." onChange={jest.fn()} />);
    const face = screen.getByRole("button", { name: "Date: Pick a date" });
    expect(channels(getComputedStyle(face).borderTopColor)).toBe(hexToRgb(lightColors.danger));
    expect(screen.getByRole("alert").textContent).toBe("Choose a date.");
  });
});

/** A theme colour as the three channels the page gives back, in any of its rgb() or rgba() spellings. */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(",");
}
const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).join(",");
