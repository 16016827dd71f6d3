import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { passwordRules } from "../../core/form-rules";
import { lightColors } from "../theme";
import { PasswordField } from "./password-field";
import { PasswordRules } from "./password-rules";
import { TextField } from "./text-field";

const borderOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

/** The lucide names of the glyphs drawn in the tree. */
function glyphs(tree: ReturnType<typeof screen.toJSON>): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== "object") return;
    const { props, children } = node as { props?: { className?: unknown }; children?: unknown[] };
    const name = /lucide-([a-z-]+)$/.exec(String(props?.className ?? ""))?.[1];
    if (name) found.push(name);
    children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

describe("TextField", () => {
  it.each([
    ["no error, not focused", undefined, false, lightColors.lineStrong],
    ["focused", undefined, true, lightColors.focus],
    ["an error", "Enter your e-mail.", false, lightColors.danger],
    ["an error while focused", "Enter your e-mail.", true, lightColors.danger],
    ["an empty error while focused", "", true, lightColors.focus],
  ])("with %s the border is the matching colour", async (_case, error, focused, colour) => {
    await render(<TextField label="E-mail" error={error} />);
    if (focused) await fireEvent(screen.getByLabelText("E-mail"), "focus");
    expect(borderOf("E-mail")).toBe(colour);
  });

  it.each([
    ["an editable field", true, lightColors.surface, []],
    ["a locked field", false, lightColors.surfaceSunken, ["lock"]],
  ])("draws %s as a locked date field is drawn, or not", async (_case, editable, background, shown) => {
    await render(<TextField label="Price (AED)" value="150" editable={editable} />);
    expect(StyleSheet.flatten(screen.getByLabelText("Price (AED)").props.style).backgroundColor).toBe(background);
    expect(glyphs(screen.toJSON())).toEqual(shown);
  });

  it("turns the border back to focus when the error clears while focused", async () => {
    const { rerender } = await render(<TextField label="E-mail" error="Enter your e-mail." />);
    await fireEvent(screen.getByLabelText("E-mail"), "focus");
    await rerender(<TextField label="E-mail" error={undefined} />);
    expect(borderOf("E-mail")).toBe(lightColors.focus);
    await fireEvent(screen.getByLabelText("E-mail"), "blur");
    expect(borderOf("E-mail")).toBe(lightColors.lineStrong);
  });

  it("shows the error in place of the hint, as a polite alert and as the input's hint", async () => {
    await render(<TextField label="E-mail" hint="We never share it." error="Enter your e-mail." />);
    expect(screen.queryByText("We never share it.")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Enter your e-mail.");
    expect(screen.getByLabelText("E-mail").props.accessibilityHint).toBe("Enter your e-mail.");
  });

  it("on the phone, reads the message as the hint alone: the browser's invalid state and description stay off", async () => {
    await render(<TextField label="E-mail" error="Enter your e-mail." />);
    const input = screen.getByLabelText("E-mail");
    expect([input.props.accessibilityHint, input.props["aria-invalid"], input.props["aria-describedby"]]).toEqual([
      "Enter your e-mail.",
      undefined,
      undefined,
    ]);
  });

  it("keeps the hint, on screen and for screen readers, when the error is empty", async () => {
    await render(<TextField label="E-mail" hint="We never share it." error="" />);
    expect(screen.getByText("We never share it.")).toBeOnTheScreen();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByLabelText("E-mail").props.accessibilityHint).toBe("We never share it.");
  });

  it("calls the caller's focus handlers after updating itself, and passes typing through", async () => {
    const onFocus = jest.fn();
    const onChangeText = jest.fn();
    await render(<TextField label="Name" onFocus={onFocus} onChangeText={onChangeText} />);
    const input = screen.getByLabelText("Name");
    await fireEvent(input, "focus");
    await fireEvent.changeText(input, "Layla");
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith("Layla");
  });

  it.each([
    [undefined, 48, "center"],
    [120, 120, "top"],
  ])("multilineHeight %p gives a box %d high with the text at the %s", async (multilineHeight, height, align) => {
    await render(<TextField label="About" multilineHeight={multilineHeight} multiline={!!multilineHeight} />);
    const style = StyleSheet.flatten(screen.getByLabelText("About").props.style);
    expect(style.height).toBe(height);
    expect(style.textAlignVertical).toBe(align);
  });
});

describe("PasswordField", () => {
  it("starts hidden and each tap on the toggle flips it", async () => {
    await render(<PasswordField label="Password" value="secret12" />);
    const input = () => screen.getByLabelText("Password");
    expect(input().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe("secret12");
    await fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it("keeps a separate shown flag for each field", async () => {
    await render(
      <>
        <PasswordField label="New password" />
        <PasswordField label="Confirm new password" />
      </>,
    );
    await fireEvent.press(screen.getAllByRole("button", { name: "Show password" })[0]!);
    expect(screen.getByLabelText("New password").props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText("Confirm new password").props.secureTextEntry).toBe(true);
  });
});

describe("PasswordRules", () => {
  it.each([
    ["", [false, false]],
    ["abc1234", [false, true]],
    ["abcdefgh", [true, false]],
    ["abcdefg1", [true, true]],
  ])("for %p marks the rows met as %p", async (password, met) => {
    await render(<PasswordRules rules={passwordRules(password)} />);
    const [length, digit] = met;
    expect(screen.getByLabelText(length ? "At least 8 characters, done" : "At least 8 characters")).toBeOnTheScreen();
    expect(screen.getByLabelText(digit ? "At least one number, done" : "At least one number")).toBeOnTheScreen();
  });

  it("colours a met row in success and an unmet one muted", async () => {
    await render(<PasswordRules rules={passwordRules("abcdefgh")} />);
    expect(StyleSheet.flatten(screen.getByText("At least 8 characters").props.style).color).toBe(lightColors.success);
    expect(StyleSheet.flatten(screen.getByText("At least one number").props.style).color).toBe(lightColors.inkMuted);
  });
});
