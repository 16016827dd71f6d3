import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

import { DateTimeFace } from "./date-time-face";
import type { DateTimeFieldProps } from "./date-time-field-types";
import { FieldShell } from "./field-shell";
import { fromPickerDate, toPickerDate } from "./picker-values";

export { displayValue, fromPickerDate, toPickerDate, type PickerMode } from "./picker-values";

export type { DateTimeFieldProps } from "./date-time-field-types";

/** A date or time field that opens the platform's picker dialog. */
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
  const open = () => {
    DateTimePickerAndroid.open({
      value: toPickerDate(value, mode),
      mode,
      is24Hour: false,
      minimumDate: min ? toPickerDate(min, "date") : undefined,
      maximumDate: max ? toPickerDate(max, "date") : undefined,
      onValueChange: (_event, date) => onChange(fromPickerDate(date, mode)),
      // A dismissed dialog leaves the value alone.
      onDismiss: () => undefined,
    });
  };

  return (
    <FieldShell label={label} error={error} hint={hint} fieldKey={fieldKey} disabled={disabled}>
      <DateTimeFace
        label={label}
        mode={mode}
        value={value}
        error={error}
        disabled={disabled}
        placeholder={placeholder}
        onPress={open}
      />
    </FieldShell>
  );
}
