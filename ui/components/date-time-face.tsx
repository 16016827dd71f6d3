import { FieldButton } from "./field-shell";
import { displayValue, type PickerMode } from "./picker-values";

export type DateTimeFaceProps = {
  label: string;
  mode: PickerMode;
  value: string;
  error?: string;
  disabled?: boolean;
  placeholder?: string;
  onPress: () => void;
};

/** The face of a date or time field, the same on the phone and in the browser whatever picker it opens. */
export function DateTimeFace({ label, mode, value, error, disabled, placeholder, onPress }: DateTimeFaceProps) {
  return (
    <FieldButton
      text={displayValue(value, mode)}
      placeholder={placeholder ?? (mode === "date" ? "Pick a date" : "Pick a time")}
      error={!!error}
      disabled={disabled}
      icon={mode === "date" ? "calendar" : "clock"}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}
