/*
 * Draws a labelled row of pill chips that act as one radio group. The caller owns the value: a tap
 * reports the chip's value through `onChange`, and the mark moves when the new value comes back as
 * a prop. An error colours the unchosen chips, appears as a message below and is tied to the group
 * for screen readers. The helpers for keys decide from the list of values how each chip takes part
 * in keyboard focus.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { FieldError } from "./field-error";
import { fieldLineProps, useFieldLine } from "./field-line";
import { useFormField } from "./form-scroll";
import { Icon } from "./icon";
import { isTabStop, radioKeys } from "./keys";
import { Text } from "./text";

/** A value and its label; the value identifies the chip or tab. */
export type ChipItem = readonly [value: string, label: string];

export type ChipGroupProps = {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Values must be unique within the list, since each serves as its chip's React key and decides
   * which chip is chosen.
   */
  items: readonly ChipItem[];
  error?: string;
  disabled?: boolean;
  /** The form key whose message this group shows. */
  fieldKey?: string;
};

/** One choice among a few, as pill chips that wrap. */
export function ChipGroup({ label, value, onChange, items, error, disabled, fieldKey }: ChipGroupProps) {
  const t = useTheme();
  // Hands the label, error and disabled state to the form under `fieldKey`; the returned ref goes
  // on the outermost view, so it covers the label and the message as well as the chips.
  const fieldRef = useFormField(fieldKey, { label, error, disabled });
  // One object links both ends of the message: its props go on the radio group and its `id` on the
  // error text below.
  const line = useFieldLine(error);
  const values = items.map(([itemValue]) => itemValue);
  return (
    <View ref={fieldRef} style={styles.group}>
      {label ? <Text variant="label">{label}</Text> : null}
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label} {...fieldLineProps(line)}>
        {items.map(([itemValue, itemLabel], index) => {
          const chosen = itemValue === value;
          // Worked out from the whole list and the current value, not from this chip alone,
          // because it has to depend on which chip is chosen.
          const stop = isTabStop(values, value, index);
          // The border is picked in the order chosen, error, plain, and the fill in the order
          // chosen, pressed, plain, so the chosen chip looks the same during a press or an error.
          return (
            <Pressable
              key={itemValue}
              accessibilityRole="radio"
              accessibilityLabel={itemLabel}
              aria-checked={chosen} aria-disabled={!!disabled}
              disabled={disabled}
              onPress={() => onChange(itemValue)}
              {...radioKeys(stop, disabled)}
              style={({ pressed }) => [
                styles.chip,
                {
                  paddingHorizontal: t.space[4],
                  borderRadius: t.radius.pill,
                  borderColor: chosen ? t.colors.primary : error ? t.colors.danger : t.colors.lineStrong,
                  backgroundColor: chosen ? t.colors.primarySoft : pressed ? t.colors.surfaceSunken : t.colors.surface,
                  opacity: disabled ? 0.5 : 1,
                },
              ]}
            >
              {chosen ? <Icon name="check" size={16} strokeWidth={2.5} color={t.colors.primary} /> : null}
              <Text variant="label" color={chosen ? t.colors.primary : t.colors.ink}>
                {itemLabel}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <FieldError nativeID={line.id}>{error}</FieldError> : null}
    </View>
  );
}

/**
 * The chip's border width is fixed and only its colour changes, so choosing a chip does not resize
 * it through the border.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 40, borderWidth: 1.5 },
});
