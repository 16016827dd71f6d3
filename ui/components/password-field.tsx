import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useTheme } from "../theme";
import { Icon } from "./icon";
import { TextField, type TextFieldProps } from "./text-field";

export type PasswordFieldProps = Omit<TextFieldProps, "trailing">;

/** A text field with hidden entry and an eye toggle; each field keeps its own shown flag. */
export function PasswordField(props: PasswordFieldProps) {
  const t = useTheme();
  const [shown, setShown] = useState(false);
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      // Set after the caller's props, so a caller's own trailing is ignored.
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? "Hide password" : "Show password"}
          onPress={() => setShown((s) => !s)}
          style={styles.toggle}
        >
          <Icon name={shown ? "eye-off" : "eye"} size={20} color={t.colors.inkMuted} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
