import { StyleSheet, View } from "react-native";

import { Spinner, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";

/** The wait while the server confirms a payment: a spinner and "Keep this page open." */
export function ConfirmingPanel() {
  const t = useTheme();
  return (
    <View style={[styles.panel, { gap: t.space[3] }]}>
      <Spinner size={36} width={3} color={t.colors.primary} trackColor={t.colors.primarySoft} />
      <Text variant="bodyStrong" center>
        Confirming your payment
      </Text>
      <Text variant="caption" muted center>
        Keep this page open.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: "center" },
});
