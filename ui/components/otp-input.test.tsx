/*
 * Types into the one real input and checks what the six drawn boxes show, which of them is marked,
 * and when onComplete is called. Most tests go through CodeScreen, which stores each change and
 * passes it back as the value; the boxes and the completion check both depend on that round trip.
 * The border tests render OtpInput directly with a fixed value, as they change only the focus or
 * the error.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { createRef, useState } from "react";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { OTP_LENGTH, OtpInput, sanitizeOtp, type OtpInputHandle } from "./otp-input";

/**
 * Holds the value as a real screen would. OtpInput compares the new text with the value it was
 * last given, so with a value that never grew, each full code would count as a fresh completion.
 */
function CodeScreen({ onComplete, handle }: { onComplete: (code: string) => void; handle?: React.Ref<OtpInputHandle> }) {
  const [value, setValue] = useState("");
  return <OtpInput ref={handle} value={value} onChange={setValue} onComplete={onComplete} />;
}

const input = () => screen.getByLabelText("6-digit code");
// The boxes are hidden from screen readers, so the queries must ask for hidden elements.
const hidden = { includeHiddenElements: true } as const;
/**
 * Boxes are found by test ID, as they carry no label or role of their own.
 */
const boxEl = (i: number) => screen.getByTestId(`otp-box-${i}`, hidden);
const box = (i: number) => StyleSheet.flatten(boxEl(i).props.style);
/**
 * Joins what the boxes draw, an empty box adding nothing: "1234" in six boxes reads as "1234".
 * This checks the drawn digits apart from the input's own value.
 */
const digits = () =>
  Array.from({ length: OTP_LENGTH }, (_, i) => within(boxEl(i)).queryByText(/^\d$/, hidden)?.props.children ?? "").join("");

describe("sanitizeOtp", () => {
  it.each([
    ["12-34-56", "123456"],
    ["1234567", "123456"],
    [" 12 ab 3", "123"],
    ["abc", ""],
  ])("%p gives %p", (text, code) => {
    // Digits are filtered before the cut, so the hyphens in "12-34-56" take up none of the six
    // places.
    expect(sanitizeOtp(text)).toBe(code);
  });
});

describe("OtpInput", () => {
  it("fills the boxes digit by digit and calls onComplete once with the code", async () => {
    const onComplete = jest.fn();
    await render(<CodeScreen onComplete={onComplete} />);
    // Each string is the whole text of the field after a key, as changeText replaces the text
    // rather than adding to it.
    for (const typed of ["1", "12", "123", "1234", "12345"]) await fireEvent.changeText(input(), typed);
    expect(onComplete).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), "123456");
    expect(onComplete).toHaveBeenCalledWith("123456");
    // A seventh digit changes nothing and does not complete again.
    await fireEvent.changeText(input(), "1234567");
    // The seventh digit is cut, and the value already had six, so the change is not a new
    // completion.
    expect(input().props.value).toBe("123456");
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a pasted code with hyphens", "12-34-56"],
    ["an SMS autofill with blanks", "123 456"],
  ])("takes %s as the six digits alone", async (_case, text) => {
    const onComplete = jest.fn();
    await render(<CodeScreen onComplete={onComplete} />);
    await fireEvent.changeText(input(), text);
    expect(input().props.value).toBe("123456");
    // A paste goes from empty to six digits in one change, which still counts as one completion.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith("123456");
  });

  it("is one element for screen readers, offering the phone's one-time-code autofill on a number pad", async () => {
    await render(<CodeScreen onComplete={jest.fn()} />);
    expect(screen.queryByTestId("otp-box-0")).toBeNull();
    // The length limit is 14 rather than 6, since the field would otherwise cut "12-34-56" to
    // "12-34-" before the hyphens are dropped.
    expect(input().props).toMatchObject({
      textContentType: "oneTimeCode",
      autoComplete: "sms-otp",
      keyboardType: "number-pad",
      maxLength: 14,
    });
  });

  it("moves back across the boxes on backspace and completes again when the digit is retyped", async () => {
    const onComplete = jest.fn();
    await render(<CodeScreen onComplete={onComplete} />);
    await fireEvent.changeText(input(), "123456");
    // No box is marked without focus, so the event is sent by hand. With six digits the active
    // place is min(6, 5) = 5, the last box.
    await fireEvent(input(), "focus");
    expect(box(5).borderColor).toBe(lightColors.focus);
    await fireEvent.changeText(input(), "12345");
    await fireEvent.changeText(input(), "1234");
    expect(digits()).toBe("1234");
    // Four digits make box 4, the next to fill, the active one.
    expect(box(4).borderColor).toBe(lightColors.focus);
    expect(box(4).borderWidth).toBe(2);
    expect(box(5).borderColor).toBe(lightColors.lineStrong);
    await fireEvent.changeText(input(), "12349");
    await fireEvent.changeText(input(), "123490");
    expect(onComplete).toHaveBeenLastCalledWith("123490");
    // Dropping below six digits arms the completion again: one call for "123456", one for
    // "123490".
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it("drops letters and leaves the value as it was", async () => {
    await render(<CodeScreen onComplete={jest.fn()} />);
    await fireEvent.changeText(input(), "12");
    await fireEvent.changeText(input(), "12x");
    expect(input().props.value).toBe("12");
  });

  it("marks every box in danger with an error and says why", async () => {
    await render(<OtpInput value="12" onChange={jest.fn()} error />);
    await fireEvent(input(), "focus");
    // The error colour wins over the focus colour, so box 2, the active one for "12", is in danger
    // too.
    for (let i = 0; i < OTP_LENGTH; i++) expect(box(i).borderColor).toBe(lightColors.danger);
    expect(input().props.accessibilityHint).toBe("The code is not right");
  });

  it("shows the focus border on the first box only while focused", async () => {
    // autoFocus is on by default; turning it off makes the unfocused start explicit.
    await render(<OtpInput value="" onChange={jest.fn()} autoFocus={false} />);
    expect(box(0).borderColor).toBe(lightColors.lineStrong);
    await fireEvent(input(), "focus");
    expect(box(0).borderColor).toBe(lightColors.focus);
    await fireEvent(input(), "blur");
    expect(box(0).borderColor).toBe(lightColors.lineStrong);
  });

  it("clear() empties the value through onChange", async () => {
    const handle = createRef<OtpInputHandle>();
    await render(<CodeScreen onComplete={jest.fn()} handle={handle} />);
    await fireEvent.changeText(input(), "1234");
    // clear() sets the parent's state from outside an event, so act is needed to have the new
    // render done before the checks.
    await act(async () => handle.current?.clear());
    expect(input().props.value).toBe("");
    expect(digits()).toBe("");
  });
});
