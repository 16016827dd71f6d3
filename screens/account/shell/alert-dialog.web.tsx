import { StyleSheet, View } from "react-native";

import { answerAlert, useOpenAlert } from "../../../core/alert";
import { Button, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";

/**
 * The web's stand-in for the phone's alert dialog, over every screen: the first alert in core's queue, in the app's
 * faces and the theme's colours, with the role a screen reader and the browser tests look for.
 */
export function AlertDialog() {
  const t = useTheme();
  const current = useOpenAlert();
  if (!current) return null;
  return (
    <View style={[styles.backdrop, { backgroundColor: t.colors.scrim, padding: t.space[6] }]}>
      <View
        accessible
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        style={[
          styles.card,
          { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.space[5], gap: t.space[3] },
          t.cardShadow,
        ]}
      >
        <Text variant="title" role="heading">
          {current.title}
        </Text>
        {current.message ? (
          <Text variant="body" muted>
            {current.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, { gap: t.space[2], marginTop: t.space[1] }]}>
          {current.buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              variant="ghost"
              accessibilityLabel={button.text}
              colors={button.style === "destructive" ? { fg: t.colors.danger } : undefined}
              onPress={() => answerAlert(current.id, button)}
            >
              {button.text}
            </Button>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", zIndex: 1000 },
  card: { width: "100%", maxWidth: 360 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end" },
});
