import { useCallback, useRef, useState, type ReactNode, type Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { useTheme } from "../theme";
import { FieldError } from "./field-error";
import { fieldLineProps, useFieldLine } from "./field-line";
import { ownFocusRing } from "./focus-ring";
import { setRef, useFormField } from "./form-scroll";
import { Icon } from "./icon";
import { Text } from "./text";

export type TextFieldProps = Omit<TextInputProps, "style"> & {
  label: string;
  hint?: string;
  error?: string;
  /** Drawn inside the right end of the box (the password toggle). */
  trailing?: ReactNode;
  /** Fixed height of a multi-line box. */
  multilineHeight?: number;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** The form key whose message this field shows; a refused form brings it into view and focuses it. */
  fieldKey?: string;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export function TextField({
  label,
  hint,
  error,
  trailing,
  multilineHeight,
  style,
  onFocus,
  onBlur,
  editable,
  ref,
  fieldKey,
  ...input
}: TextFieldProps) {
  const t = useTheme();
  const [focused, setFocused] = useState(false);
  const own = useRef<TextInput>(null);
  const inputRef = useCallback(
    (input: TextInput | null) => {
      own.current = input;
      setRef(ref, input);
    },
    [ref],
  );
  const fieldRef = useFormField(fieldKey, {
    error,
    focus: () => own.current?.focus(),
    disabled: editable === false,
  });
  const hasError = !!error;
  const line = useFieldLine(error, hint);
  const hasHint = !!hint;
  const tall = !!multilineHeight;
  // Drawn as a locked date or time field is: sunken, with a lock where a field's own icon would be.
  const locked = editable === false;
  const lock = locked && !trailing;

  const borderColor = hasError ? t.colors.danger : focused ? t.colors.focus : t.colors.lineStrong;

  return (
    <View ref={fieldRef} style={styles.field}>
      <Text variant="label">{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          // An empty error must not replace the hint for screen readers.
          accessibilityHint={hasError ? error : hint}
          aria-disabled={editable === false}
          placeholderTextColor={t.colors.inkMuted}
          selectionColor={t.colors.primary}
          {...fieldLineProps(line)}
          {...input}
          editable={editable}
          onFocus={(e: FocusEvent) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: FocusEvent) => {
            setFocused(false);
            onBlur?.(e);
          }}
          ref={inputRef}
          style={[
            t.type.body,
            styles.input,
            {
              height: multilineHeight || t.size.controlMd,
              paddingLeft: t.space[4],
              paddingRight: trailing ? 52 : lock ? t.space[4] + 26 : t.space[4],
              paddingVertical: tall ? 12 : 0,
              textAlignVertical: tall ? "top" : "center",
              borderRadius: t.radius.sm,
              borderColor,
              backgroundColor: locked ? t.colors.surfaceSunken : t.colors.surface,
              color: t.colors.ink,
            },
            ownFocusRing,
            style,
          ]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {lock ? (
          <View
            pointerEvents="none"
            style={[styles.lock, { right: t.space[4] }, tall ? { top: 14 } : { top: 0, bottom: 0 }]}
          >
            <Icon name="lock" size={18} color={t.colors.inkMuted} />
          </View>
        ) : null}
      </View>
      {hasError ? (
        <FieldError nativeID={line.id}>{error}</FieldError>
      ) : hasHint ? (
        <Text variant="caption" muted nativeID={line.id}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: { fontSize: 16, borderWidth: 1.5 },
  trailing: { position: "absolute", right: 4, top: 2 },
  lock: { position: "absolute", justifyContent: "center" },
});
