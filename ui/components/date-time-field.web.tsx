import { useRef, type ChangeEvent, type CSSProperties } from "react";
import { View } from "react-native";

import { useTheme } from "../theme";
import type { DateTimeFieldProps } from "./date-time-field-types";
import { DateTimeFace } from "./date-time-face";
import { FieldShell } from "./field-shell";

export { displayValue, fromPickerDate, toPickerDate, type PickerMode } from "./picker-values";
export type { DateTimeFieldProps } from "./date-time-field-types";

const VALID = { date: /^\d{4}-\d{2}-\d{2}$/, time: /^\d{2}:\d{2}$/ } as const;

/**
 * The same face as on the phone, so the value reads "4 Mar 1990" whatever the browser's locale. Choosing goes
 * through the browser's own picker, opened on a hidden date or time input whose value already has the
 * picker-value form (YYYY-MM-DD, HH:MM).
 */
export function DateTimeField({
  label,
  mode,
  value,
  onChange,
  min,
  max,
  error,
  hint,
  disabled,
  placeholder,
  fieldKey,
}: DateTimeFieldProps) {
  const t = useTheme();
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const el = input.current;
    if (!el) return;
    // The press is the user's own gesture, which the picker needs; a browser without it gets the input focused.
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    // Clearing the browser's picker is not a choice; the phone's field cannot be cleared either.
    if (VALID[mode].test(next)) onChange(next);
  };

  return (
    <FieldShell label={label} error={error} hint={hint} fieldKey={fieldKey} disabled={disabled}>
      <View>
        <DateTimeFace
          label={label}
          mode={mode}
          value={value}
          error={error}
          disabled={disabled}
          placeholder={placeholder}
          onPress={open}
        />
        {/* Over the face, unseen and letting presses through, so the picker opens beside it; screen readers and the
            keyboard reach the face alone. */}
        <input
          ref={input}
          type={mode}
          value={VALID[mode].test(value) ? value : ""}
          min={mode === "date" && min ? min : undefined}
          max={mode === "date" && max ? max : undefined}
          disabled={disabled}
          onChange={change}
          tabIndex={-1}
          aria-hidden
          style={{ ...hidden, colorScheme: t.scheme }}
        />
      </View>
    </FieldShell>
  );
}

const hidden: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: "none",
};
