import { StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { Text } from "./text";
import { TextField } from "./text-field";

export type PhoneFieldProps = {
  /** The national part as typed. */
  value: string;
  onChange: (text: string) => void;
  error?: string;
  onSubmit?: () => void;
  /** The form key of the number's message. */
  fieldKey?: string;
};

const COUNTRY_CODE = /^\s*(?:\+|00)\s*971[\s-]*/;

/**
 * "+971" stands in its own box, so a number pasted or autofilled with the country code would carry it twice;
 * it is dropped here. Everything else (blanks, hyphens, a leading zero) is passed on as typed.
 */
export function nationalPart(text: string): string {
  return text.replace(COUNTRY_CODE, "");
}

export function PhoneField({ value, onChange, error, onSubmit, fieldKey }: PhoneFieldProps) {
  const t = useTheme();
  return (
    <View style={[styles.row, { gap: t.space[2] }]}>
      <View style={styles.code}>
        <Text variant="label">Code</Text>
        <View
          accessible
          accessibilityLabel="Country code +971"
          style={[
            styles.box,
            {
              height: t.size.controlMd,
              borderRadius: t.radius.sm,
              borderColor: t.colors.lineStrong,
              backgroundColor: t.colors.surface,
            },
          ]}
        >
          <Text variant="bodyStrong">+971</Text>
        </View>
      </View>
      <View style={styles.number}>
        <TextField
          label="Mobile number"
          placeholder="50 123 4567"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="done"
          value={value}
          onChangeText={(text) => onChange(nationalPart(text))}
          error={error}
          onSubmitEditing={onSubmit}
          fieldKey={fieldKey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  code: { width: 92, gap: 6 },
  box: { borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  number: { flex: 1 },
});
