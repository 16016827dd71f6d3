import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { Platform, StyleSheet, TextInput, View } from "react-native";

import { useTheme } from "../theme";
import { fieldLineProps, useFieldLine } from "./field-line";
import { ownFocusRing } from "./focus-ring";
import { useFormField } from "./form-scroll";
import { Text } from "./text";

export const OTP_LENGTH = 6;

/** The digits of a text in order, everything else dropped, cut to a code's length. */
export function sanitizeOtp(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, OTP_LENGTH);
}

export type OtpInputHandle = { focus: () => void; clear: () => void };

export type OtpInputProps = {
  value: string;
  onChange: (value: string) => void;
  onComplete?: (code: string) => void;
  error?: boolean;
  autoFocus?: boolean;
  editable?: boolean;
  ref?: Ref<OtpInputHandle>;
  /** The form key of the code; a refused check brings the boxes into view and focuses them. */
  fieldKey?: string;
};

const WRONG_CODE = "The code is not right";

const BOXES = Array.from({ length: OTP_LENGTH }, (_, i) => i);

/** Six boxes over one hidden input, so typing, paste and SMS autofill all land in the same place. */
export function OtpInput({
  value,
  onChange,
  onComplete,
  error,
  autoFocus = true,
  editable = true,
  ref,
  fieldKey,
}: OtpInputProps) {
  const t = useTheme();
  const input = useRef<TextInput>(null);
  const fieldRef = useFormField(fieldKey, { error, focus: () => input.current?.focus(), disabled: !editable });
  const [focused, setFocused] = useState(false);
  const line = useFieldLine(error ? WRONG_CODE : null);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      clear: () => {
        onChange("");
        input.current?.focus();
      },
    }),
    [onChange],
  );

  const change = (text: string) => {
    const next = sanitizeOtp(text);
    onChange(next);
    if (next.length === OTP_LENGTH && value.length !== OTP_LENGTH) onComplete?.(next);
  };

  const active = Math.min(value.length, OTP_LENGTH - 1);

  return (
    <View ref={fieldRef} style={styles.row}>
      <View
        style={styles.boxes}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {BOXES.map((i) => {
          const isActive = focused && i === active;
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={[
                styles.box,
                {
                  borderRadius: t.radius.sm,
                  backgroundColor: t.colors.surface,
                  borderWidth: isActive ? 2 : 1.5,
                  borderColor: error ? t.colors.danger : isActive ? t.colors.focus : t.colors.lineStrong,
                },
              ]}
            >
              <Text style={styles.digit}>{value[i] ?? ""}</Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        editable={editable}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === "web" ? "one-time-code" : "sms-otp"}
        // Room for a code pasted with blanks or hyphens between its digits.
        maxLength={14}
        caretHidden
        accessibilityLabel="6-digit code"
        accessibilityHint={error ? WRONG_CODE : undefined}
        {...fieldLineProps(line)}
        style={[StyleSheet.absoluteFill, styles.hidden, ownFocusRing]}
      />
      {/* The browser's description of the code: the screen's own message sits apart from the boxes, so the same
          words the phone reads as the hint; not drawn, a description reads hidden text. */}
      {Platform.OS === "web" && error ? (
        <Text nativeID={line.id} style={styles.unseen}>
          {WRONG_CODE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: "relative" },
  boxes: { flexDirection: "row", gap: 8 },
  box: { flex: 1, height: 56, alignItems: "center", justifyContent: "center" },
  digit: { fontFamily: "Barlow-700", fontSize: 24, lineHeight: 28 },
  hidden: { opacity: 0.02, color: "transparent" },
  unseen: { display: "none" },
});
