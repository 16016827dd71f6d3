import { Linking, Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

export type InfoRowSpec = {
  icon: IconName;
  label: string;
  value: string;
  hint?: string;
  href?: string;
  first?: boolean;
};

const OPENABLE = /^(?:https?:\/\/\S+|tel:\S+|mailto:\S+)$/i;

/** The link a row may open: web, phone and e-mail links only; anything else (javascript:, intent:, files) is no link. */
export function openableHref(href: string | undefined): string | null {
  const text = href?.trim() ?? "";
  return OPENABLE.test(text) ? text : null;
}

export function InfoRow({ icon, label, value, hint, href, first }: InfoRowSpec) {
  const t = useTheme();
  const link = openableHref(href);
  const spoken = hint ? `${label}: ${value}. ${hint}` : `${label}: ${value}`;
  const frame = [
    styles.row,
    { gap: t.space[3], paddingVertical: t.space[3] },
    first ? null : { borderTopWidth: 1, borderTopColor: t.colors.line },
  ];

  const content = (pressed: boolean) => (
    <>
      <View style={[styles.square, { borderRadius: t.radius.sm, backgroundColor: t.colors.primarySoft }]}>
        <Icon name={icon} size={20} color={t.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="caption" muted>
          {label}
        </Text>
        <Text variant="bodyStrong" color={pressed ? t.colors.primary : t.colors.ink}>
          {value}
        </Text>
        {hint ? (
          <Text variant="caption" muted>
            {hint}
          </Text>
        ) : null}
      </View>
      {link ? (
        <View style={styles.external}>
          <Icon name="external-link" size={18} color={t.colors.inkMuted} />
        </View>
      ) : null}
    </>
  );

  if (!link) {
    return (
      <View style={frame} accessible accessibilityLabel={spoken}>
        {content(false)}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={spoken}
      accessibilityHint="Opens in maps"
      // Nothing to show when no app takes the link.
      onPress={() => void Linking.openURL(link).catch(() => undefined)}
      style={frame}
    >
      {({ pressed }) => content(pressed)}
    </Pressable>
  );
}

export type InfoListProps = { rows: readonly Omit<InfoRowSpec, "first">[] };

export function InfoList({ rows }: InfoListProps) {
  return (
    <View>
      {rows.map((row, i) => (
        <InfoRow key={row.label} {...row} first={i === 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  square: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  external: { marginTop: 11 },
});
