import { createContext, useContext, useId } from "react";
import { Platform } from "react-native";

/**
 * The line under a field (its message, else its hint) as the browser hears it. The phone reads the line as the
 * control's accessibility hint, which react-native-web drops; there the control is marked invalid while a message
 * shows and points at the line's element, which the screen reader reads as its description.
 */
export type FieldLine = {
  /** The id of the line's element; given to it as its native id. */
  id: string;
  invalid: boolean;
  /** Whether a line is drawn at all. */
  shown: boolean;
};

export function useFieldLine(error: string | undefined | null, hint?: string | null): FieldLine {
  const id = useId();
  return { id, invalid: !!error, shown: !!error || !!hint };
}

type LineProps = { "aria-invalid"?: boolean; "aria-describedby"?: string };

/** The props that tie a control to its field's line: on the web only, so the phone reads what it read before. */
export function fieldLineProps(line: FieldLine | null | undefined): LineProps {
  if (Platform.OS !== "web" || !line) return {};
  return {
    "aria-invalid": line.invalid || undefined,
    "aria-describedby": line.shown ? line.id : undefined,
  };
}

/** A field frame gives its line to the control inside it. */
export const FieldLineContext = createContext<FieldLine | null>(null);

export function useShellLine(): FieldLine | null {
  return useContext(FieldLineContext);
}
