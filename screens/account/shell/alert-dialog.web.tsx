import { useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { answerAlert, useOpenAlert, type OpenAlert } from "../../../core/alert";
import { Button, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";

/**
 * The web's stand-in for the phone's alert dialog, over every screen: the first alert in core's queue, in the app's
 * faces and the theme's colours, with the role a screen reader and the browser tests look for.
 */
export function AlertDialog() {
  const current = useOpenAlert();
  // One dialog per alert, so each takes the focus when it opens and gives it back when it closes.
  return current ? <Dialog key={current.id} alert={current} /> : null;
}

const CONTROLS = '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled])';

/** The page behind the dialog: its siblings in the app's frame, the screens among them. */
function pageBehind(backdrop: HTMLElement): HTMLElement[] {
  const siblings = Array.from(backdrop.parentElement?.children ?? []);
  return siblings.filter((el): el is HTMLElement => el !== backdrop && el instanceof HTMLElement && !el.hasAttribute("inert"));
}

function Dialog({ alert }: { alert: OpenAlert }) {
  const t = useTheme();
  const backdropRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  const messageId = `alert-${alert.id}-message`;

  // Modal as the phone's: the page behind takes no focus and no keys, the focus starts on the safe answer and
  // stays in the dialog, Escape is the cancel button, and the focus goes back to what opened it.
  useLayoutEffect(() => {
    const backdrop = backdropRef.current as unknown as HTMLElement | null;
    const card = cardRef.current as unknown as HTMLElement | null;
    if (!backdrop || !card) return;
    const opener = document.activeElement as HTMLElement | null;
    const behind = pageBehind(backdrop);
    for (const el of behind) el.setAttribute("inert", "");

    const controls = () => Array.from(card.querySelectorAll<HTMLElement>(CONTROLS));
    const cancel = alert.buttons.find((button) => button.style === "cancel");
    const safe = cancel ? alert.buttons.indexOf(cancel) : 0;
    controls()[safe]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        if (cancel) answerAlert(alert.id, cancel);
        return;
      }
      if (event.key !== "Tab") return;
      const all = controls();
      const first = all[0];
      const last = all[all.length - 1];
      if (!first || !last) return;
      const at = document.activeElement as HTMLElement | null;
      const inside = !!at && card.contains(at);
      if (event.shiftKey && (!inside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      for (const el of behind) el.removeAttribute("inert");
      // An answer that moved on to another screen hid the opener, which then takes no focus: that screen does.
      if (opener?.isConnected) opener.focus();
    };
  }, [alert]);

  return (
    <View ref={backdropRef} style={[styles.backdrop, { backgroundColor: t.colors.scrim, padding: t.space[6] }]}>
      <View
        ref={cardRef}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        aria-describedby={alert.message ? messageId : undefined}
        style={[
          styles.card,
          { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.space[5], gap: t.space[3] },
          t.cardShadow,
        ]}
      >
        <Text variant="title" role="heading">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text variant="body" muted id={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, { gap: t.space[2], marginTop: t.space[1] }]}>
          {alert.buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              variant="ghost"
              accessibilityLabel={button.text}
              colors={button.style === "destructive" ? { fg: t.colors.danger } : undefined}
              onPress={() => answerAlert(alert.id, button)}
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
