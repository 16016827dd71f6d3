// The field's props, shared by the phone's dialog and the browser's inputs.
import type { PickerMode } from "./picker-values";

export type DateTimeFieldProps = {
  label: string;
  mode: PickerMode;
  value: string;
  onChange: (value: string) => void;
  min?: string;
  max?: string;
  error?: string;
  hint?: string;
  disabled?: boolean;
  placeholder?: string;
  /** The form key whose message this field shows. */
  fieldKey?: string;
};
