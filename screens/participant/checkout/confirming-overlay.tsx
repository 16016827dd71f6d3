import { Platform, StyleSheet, View } from "react-native";

import { useTheme } from "../../../ui/theme";
import { ConfirmingPanel } from "../shared/confirming-panel";

/** Covers the whole checkout while a completed payment is confirmed, so nothing else can be pressed. */
export function ConfirmingOverlay() {
  const t = useTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      // The web keeps aria-modal for dialogs only: there the cover is a dialog, with the panel's spinner inside.
      role={Platform.OS === "web" ? "dialog" : undefined}
      accessibilityLabel="Confirming your payment"
      accessibilityViewIsModal
      aria-modal
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: t.colors.scrim, padding: t.space[6] }]}
    >
      <View
        style={[
          styles.card,
          { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.space[6] },
          t.cardShadow,
        ]}
      >
        <ConfirmingPanel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: "center", justifyContent: "center" },
  card: { minWidth: 240 },
});
