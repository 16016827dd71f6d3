import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { uaePhone } from "../../core/format";
import { lightColors } from "../theme";
import { nationalPart, PhoneField } from "./phone-field";

function SignIn({ onSubmit = jest.fn(), error }: { onSubmit?: () => void; error?: string }) {
  const [phone, setPhone] = useState("");
  return <PhoneField value={phone} onChange={setPhone} onSubmit={onSubmit} error={error} />;
}

const number = () => screen.getByLabelText("Mobile number");

describe("PhoneField", () => {
  it("shows the fixed +971 as one element that cannot be typed into", async () => {
    await render(<SignIn />);
    const code = screen.getByLabelText("Country code +971");
    expect(code).toHaveTextContent("+971");
    // The only input of the field is the national part.
    expect(screen.container.queryAll((node) => node.type === "TextInput")).toHaveLength(1);
    expect(number().props).toMatchObject({ placeholder: "50 123 4567", keyboardType: "phone-pad", autoComplete: "tel" });
  });

  it.each([
    ["+971 50 123 4567", "50 123 4567"],
    ["+971501234567", "501234567"],
    ["00971 50 123 4567", "50 123 4567"],
    ["+971-50-123-4567", "50-123-4567"],
  ])("a pasted %p keeps only the national part, so the number is not doubled", async (pasted, shown) => {
    await render(<SignIn />);
    await fireEvent.changeText(number(), pasted);
    expect(number().props.value).toBe(shown);
    expect(uaePhone(number().props.value)).toBe("+971501234567");
  });

  it.each(["050 123 4567", "50-123-4567", " 50 123 4567"])("passes %p on as typed", async (typed) => {
    await render(<SignIn />);
    await fireEvent.changeText(number(), typed);
    expect(number().props.value).toBe(typed);
  });

  it("shows an error under the number only; the code box keeps its border", async () => {
    await render(<SignIn error="Enter your UAE mobile number." />);
    expect(screen.getByRole("alert")).toHaveTextContent("Enter your UAE mobile number.");
    expect(StyleSheet.flatten(number().props.style).borderColor).toBe(lightColors.danger);
    expect(StyleSheet.flatten(screen.getByLabelText("Country code +971").props.style).borderColor).toBe(
      lightColors.lineStrong,
    );
  });

  it("submits on the return key", async () => {
    const onSubmit = jest.fn();
    await render(<SignIn onSubmit={onSubmit} />);
    expect(number().props.returnKeyType).toBe("done");
    await fireEvent(number(), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe("nationalPart", () => {
  it.each([
    ["+971", ""],
    ["971501234567", "971501234567"],
    ["0501234567", "0501234567"],
  ])("%p gives %p", (text, part) => {
    expect(nationalPart(text)).toBe(part);
  });
});
