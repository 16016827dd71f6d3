import { useState, type ChangeEvent } from "react";

import { useTheme } from "../theme";
import type { DateTimeFieldProps } from "./date-time-field";
import { FieldShell } from "./field-shell";

export { displayValue, fromPickerDate, toPickerDate, type PickerMode } from "./picker-values";
export type { DateTimeFieldProps } from "./date-time-field";

const VALID = { date: /^\d{4}-\d{2}-\d{2}$/, time: /^\d{2}:\d{2}$/ } as const;

/**
 * The browser has no form of the native picker dialog, so the web field is the browser's own date or time
 * input; its value already has the picker-value form (YYYY-MM-DD, HH:MM).
 */
export function DateTimeField({ label, mode, value, onChange, min, max, error, hint, disabled }: DateTimeFieldProps) {
  const t = useTheme();
  const [focused, setFocused] = useState(false);
  const shown = VALID[mode].test(value) ? value : "";

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    // Clearing the browser input is not a choice; the native field cannot be cleared either.
    if (VALID[mode].test(next)) onChange(next);
  };

  return (
    <FieldShell label={label} error={error} hint={hint}>
      <input
        type={mode}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        value={shown}
        min={mode === "date" && min ? min : undefined}
        max={mode === "date" && max ? max : undefined}
        disabled={disabled}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          boxSizing: "border-box",
          height: t.size.controlMd,
          paddingLeft: t.space[4],
          paddingRight: t.space[4],
          borderRadius: t.radius.sm,
          borderWidth: 1.5,
          borderStyle: "solid",
          borderColor: error ? t.colors.danger : focused ? t.colors.focus : t.colors.lineStrong,
          backgroundColor: disabled ? t.colors.surfaceSunken : t.colors.surface,
          color: shown ? t.colors.ink : t.colors.inkMuted,
          colorScheme: t.scheme,
          fontFamily: t.type.body.fontFamily,
          fontSize: 16,
          outline: "none",
        }}
      />
    </FieldShell>
  );
}
