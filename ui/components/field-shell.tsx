import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { FieldError } from "./field-error";
import { FieldLineContext, fieldLineProps, useFieldLine, useShellLine } from "./field-line";
import { useFormField } from "./form-scroll";
import { Icon } from "./icon";
import { Text } from "./text";

export type FieldShellProps = {
  label: string;
  hint?: string;
  error?: string;
  children: ReactNode;
  /** The form key whose message this field shows; a refused form brings it into view and reads the message out. */
  fieldKey?: string;
  /** A locked field takes no message of its own. */
  disabled?: boolean;
};

/** Label above, the control, and one line under it: the error, else the hint. */
export function FieldShell({ label, hint, error, children, fieldKey, disabled }: FieldShellProps) {
  const fieldRef = useFormField(fieldKey, { label, error, disabled });
  const line = useFieldLine(error, hint);
  return (
    <View ref={fieldRef} style={styles.shell}>
      <Text variant="label">{label}</Text>
      <FieldLineContext value={line}>{children}</FieldLineContext>
      {error ? (
        <FieldError nativeID={line.id}>{error}</FieldError>
      ) : hint ? (
        <Text variant="caption" muted nativeID={line.id}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

export type FieldButtonProps = {
  text: string;
  placeholder?: string;
  onPress: () => void;
  error: boolean;
  disabled?: boolean;
  icon?: IconName;
  accessibilityLabel: string;
};

/** The tappable face of a chosen-value field, as tall and bordered as a text field. */
export function FieldButton({
  text,
  placeholder,
  onPress,
  error,
  disabled,
  icon = "chevron-down",
  accessibilityLabel,
}: FieldButtonProps) {
  const t = useTheme();
  const shown = text || placeholder || "";
  const spoken = text || placeholder || "not set";
  const line = useShellLine();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${spoken}`}
      {...fieldLineProps(line && { ...line, invalid: error })}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        {
          gap: t.space[2],
          height: t.size.controlMd,
          paddingHorizontal: t.space[4],
          borderRadius: t.radius.sm,
          borderColor: error ? t.colors.danger : pressed ? t.colors.focus : t.colors.lineStrong,
          backgroundColor: disabled ? t.colors.surfaceSunken : t.colors.surface,
        },
      ]}
    >
      <Text numberOfLines={1} color={text ? t.colors.ink : t.colors.inkMuted} style={styles.value}>
        {shown}
      </Text>
      <Icon name={disabled ? "lock" : icon} size={18} color={t.colors.inkMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { gap: 6 },
  face: { flexDirection: "row", alignItems: "center", borderWidth: 1.5 },
  value: { flex: 1, fontSize: 16 },
});
