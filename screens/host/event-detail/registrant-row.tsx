// One person who booked: how to reach them, how they rated the event and, once it has started, whether they came.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { callPhone, sendEmail } from "../../../core/device";
import { keepTogether, prettyPhone } from "../../../core/format";
import type { Registrant } from "../../../core/records";
import { Icon, IconButton, Text, type IconName } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { chosenState } from "../../../ui/components/chosen-state";
import { webReach } from "../../../ui/components/web-reach";
import { nextMark, useMarkAttendance, type Mark } from "./attendance";

export type MarkButtonProps = {
  label: string;
  icon: IconName;
  on: boolean;
  tone: "success" | "danger";
  soft: "successSoft" | "dangerSoft";
  onPress: () => void;
  disabled?: boolean;
};

export function MarkButton({ label, icon, on, tone, soft, onPress, disabled }: MarkButtonProps) {
  const t = useTheme();
  const ink = on ? t.colors[tone] : t.colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(on)}
      aria-disabled={!!disabled}
      accessibilityHint={on ? "Tap again to clear" : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        {
          gap: t.space[1],
          paddingHorizontal: t.space[3],
          borderRadius: t.radius.pill,
          borderColor: on ? t.colors[tone] : t.colors.line,
          backgroundColor: on ? t.colors[soft] : t.colors.surface,
          opacity: disabled ? 0.6 : 1,
        },
      ]}
    >
      <Icon name={icon} size={16} color={on ? t.colors[tone] : t.colors.inkMuted} />
      <Text variant="label" color={ink}>
        {label}
      </Text>
    </Pressable>
  );
}

export type RegistrantRowProps = {
  r: Registrant;
  first?: boolean;
  eventId: string;
  eventTitle: string;
  canMark: boolean;
};

export function RegistrantRow({ r, first, eventId, eventTitle, canMark }: RegistrantRowProps) {
  const t = useTheme();
  const markAttendance = useMarkAttendance(eventId);
  const [saving, setSaving] = useState(false);

  const mark = async (value: Mark) => {
    setSaving(true);
    try {
      await markAttendance(r.reference, value);
    } finally {
      setSaving(false);
    }
  };

  const contact = prettyPhone(r.phone) || r.email;
  const caption = [keepTogether(r.reference), contact].filter((part) => part !== "").join(" · ");

  return (
    <View
      style={[
        { gap: t.space[2], paddingVertical: t.space[3] },
        first ? null : { borderTopWidth: 1, borderTopColor: t.colors.line },
      ]}
    >
      <View style={[styles.top, { gap: t.space[2] }]}>
        <View style={styles.texts}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {r.full_name}
          </Text>
          <Text variant="caption" muted>
            {caption}
          </Text>
          {r.feedback ? (
            <View style={[styles.rating, { gap: t.space[1] }]} accessible accessibilityLabel={`Rated ${r.feedback.rating} of 5`}>
              <View style={styles.star}>
                <Icon name="star" size={14} color={t.colors.warning} filled />
              </View>
              <Text variant="caption" muted style={styles.ratingText}>
                {`${r.feedback.rating}/5${r.feedback.comment ? ` · “${r.feedback.comment}”` : ""}`}
              </Text>
            </View>
          ) : null}
        </View>
        {r.phone ? (
          <IconButton icon="phone" label={`Call ${r.full_name}`} color={t.colors.primary} size={20} onPress={() => void callPhone(r.phone)} />
        ) : null}
        {r.email ? (
          <IconButton
            icon="mail"
            label={`Email ${r.full_name}`}
            color={t.colors.primary}
            size={20}
            onPress={() => void sendEmail(r.email, eventTitle)}
          />
        ) : null}
      </View>
      {canMark ? (
        <View role="group" accessibilityLabel={`Attendance for ${r.full_name}`} style={[styles.marks, { gap: t.space[2] }]}>
          <MarkButton
            label="Came"
            icon="user-check"
            on={r.attended === true}
            tone="success"
            soft="successSoft"
            disabled={saving}
            onPress={() => void mark(nextMark("came", r.attended))}
          />
          <MarkButton
            label="No-show"
            icon="user-x"
            on={r.attended === false}
            tone="danger"
            soft="dangerSoft"
            disabled={saving}
            onPress={() => void mark(nextMark("noShow", r.attended))}
          />
          {r.attended !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Clear attendance for ${r.full_name}`}
              aria-disabled={saving}
              disabled={saving}
              hitSlop={8}
              onPress={() => void mark(nextMark("clear", r.attended))}
              style={webReach(4, 0)}
            >
              <View style={styles.clear}>
                <Text variant="label" muted>
                  Clear
                </Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "flex-start" },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  // The star's box is one caption line high, so beside a quote that wraps it stays by the first line.
  rating: { flexDirection: "row", alignItems: "flex-start" },
  star: { height: 18, justifyContent: "center" },
  ratingText: { flexShrink: 1 },
  marks: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  pill: { flexDirection: "row", alignItems: "center", height: 36, borderWidth: 1.5 },
  clear: { height: 36, justifyContent: "center", paddingHorizontal: 8 },
});
