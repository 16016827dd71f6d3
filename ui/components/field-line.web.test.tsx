import { render as renderDom, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ChipGroup } from "./chip-group";
import { DateTimeField } from "./date-time-field.web";
import { OtpInput } from "./otp-input";
import { PasswordField } from "./password-field";
import { PhoneField } from "./phone-field";
import { SelectField } from "./select-field";
import { TextField } from "./text-field";
import { UploadField } from "./upload-field";

// The browser drops the accessibility hint through which the phone reads a field's message: there the control
// itself says it is wrong, and its description is the line under it.

/** What the browser reads as the element's description: the text of the elements its aria-describedby names. */
function description(el: HTMLElement): string {
  const ids = (el.getAttribute("aria-describedby") ?? "").split(/\s+/).filter(Boolean);
  return ids.map((id) => document.getElementById(id)?.textContent ?? "").join(" ");
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) =>
  renderDom(ui, { wrapper: ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });

const noop = () => undefined;
const ITEMS = [
  { value: "DXB", label: "Dubai" },
  { value: "SHJ", label: "Sharjah" },
];

type Case = [what: string, draw: (error?: string, hint?: string) => ReactElement, control: () => HTMLElement];

const FIELDS: Case[] = [
  [
    "a text field",
    (error, hint) => <TextField label="Email" value="" error={error} hint={hint} />,
    () => screen.getByRole("textbox", { name: "Email" }),
  ],
  [
    "a password field",
    (error, hint) => <PasswordField label="Password" value="" error={error} hint={hint} />,
    () => screen.getByLabelText("Password", { selector: "input" }),
  ],
  [
    "a select field",
    (error, hint) => <SelectField label="Emirate" value="" items={ITEMS} onChange={noop} error={error} hint={hint} />,
    () => screen.getByRole("button", { name: "Emirate: Choose" }),
  ],
  [
    "a date field",
    (error, hint) => <DateTimeField label="Date" mode="date" value="" onChange={noop} error={error} hint={hint} />,
    () => screen.getByRole("button", { name: "Date: Pick a date" }),
  ],
  [
    "an upload slot",
    (error, hint) => <UploadField label="Front of your ID" uploadedName={null} onPick={noop} error={error} hint={hint} />,
    () => screen.getByRole("button", { name: "Upload: Front of your ID" }),
  ],
];

describe("a field's message on the web", () => {
  it.each(FIELDS)("%s with a message is invalid and described by it", (_what, draw, control) => {
    render(draw("Enter your e-mail address", "We never share it."));
    const el = control();
    expect(el.getAttribute("aria-invalid")).toBe("true");
    expect(description(el)).toBe("Enter your e-mail address");
    // The element it points at is the message the screen shows.
    expect(screen.getByText("Enter your e-mail address").id).toBe(el.getAttribute("aria-describedby"));
  });

  it.each(FIELDS)("%s without a message is not invalid and is described by its hint", (_what, draw, control) => {
    render(draw(undefined, "We never share it."));
    const el = control();
    expect(el.getAttribute("aria-invalid")).toBeNull();
    expect(description(el)).toBe("We never share it.");
  });

  it.each(FIELDS)("%s with an empty message and no hint says nothing more", (_what, draw, control) => {
    render(draw(""));
    const el = control();
    expect(el.getAttribute("aria-invalid")).toBeNull();
    expect(el.getAttribute("aria-describedby")).toBeNull();
  });

  it("two fields on one screen point at their own messages", () => {
    render(
      <>
        <TextField label="First name" value="" error="Enter your first name" />
        <TextField label="Last name" value="" error="Enter your last name" />
      </>,
    );
    expect(description(screen.getByRole("textbox", { name: "First name" }))).toBe("Enter your first name");
    expect(description(screen.getByRole("textbox", { name: "Last name" }))).toBe("Enter your last name");
  });

  it("the mobile number's box is the field that is wrong", () => {
    render(<PhoneField value="12" onChange={noop} error="Enter a UAE mobile number" />);
    const input = screen.getByRole("textbox", { name: "Mobile number" });
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(description(input)).toBe("Enter a UAE mobile number");
  });

  it("a chip group with a message is an invalid radio group described by it", () => {
    render(<ChipGroup label="Level" value="" items={[["all", "All levels"]]} onChange={noop} error="Choose a level" />);
    const group = screen.getByRole("radiogroup", { name: "Level" });
    expect(group.getAttribute("aria-invalid")).toBe("true");
    expect(description(group)).toBe("Choose a level");
  });

  it.each([
    [true, "true", "The code is not right"],
    [false, null, ""],
  ])("a code refused (%s) marks the code's input %s and describes it", (error, invalid, said) => {
    render(<OtpInput value="123456" onChange={noop} error={error} autoFocus={false} />);
    const input = screen.getByLabelText("6-digit code");
    expect(input.getAttribute("aria-invalid")).toBe(invalid);
    expect(description(input)).toBe(said);
  });
});
