import { StyleSheet, View } from "react-native";

import { useTheme } from "../theme";
import { useErrorLineTarget } from "./form-scroll";
import { Icon } from "./icon";
import { Text } from "./text";

type MessageProps = { children: string };
type FieldErrorProps = MessageProps & {
  /** The element's id, which the control's description points at. */
  nativeID?: string;
};

const messageStyle = { fontSize: 13 } as const;
// The message's line height: the icon sits in a box one line high, so beside a wrapped message it stays by the first.
const LINE = 18;

/** The message under one field: announced politely, the message itself is the alert. */
export function FieldError({ children, nativeID }: FieldErrorProps) {
  const t = useTheme();
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={styles.icon}>
        <Icon name="circle-alert" size={16} color={t.colors.danger} />
      </View>
      <Text variant="label" color={t.colors.danger} style={[messageStyle, styles.message]} accessibilityRole="alert" nativeID={nativeID}>
        {children}
      </Text>
    </View>
  );
}

export type ErrorLineProps = MessageProps;

/** A form's one line for a failure that no field takes: the whole row is an assertive alert. */
export function ErrorLine({ children }: ErrorLineProps) {
  const t = useTheme();
  const lineRef = useErrorLineTarget(children);
  return (
    <View ref={lineRef} style={styles.row} accessibilityRole="alert" accessibilityLiveRegion="assertive" aria-live="assertive">
      <View style={styles.icon}>
        <Icon name="circle-alert" size={16} color={t.colors.danger} />
      </View>
      <Text variant="label" color={t.colors.danger} style={[messageStyle, styles.message]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 6 },
  icon: { height: LINE, justifyContent: "center" },
  message: { flexShrink: 1, lineHeight: LINE },
});
