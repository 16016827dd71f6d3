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

// What a link may carry as it is: RFC 3986's unreserved and reserved characters. "%" stays only where it opens an
// escape, "#" only where it opens the fragment, and brackets only around a host's address.
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const HOST_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@[\]]/;
const WEB_LINK = /^(https?:\/\/)([^/?#]*)([\s\S]*)$/i;
// User info, then a host name or a bracketed address, then a port; a blank or a quote in there cannot be mended.
const AUTHORITY = /^(?:[^@\s<>"{}|\\^`]*@)?(?:[^@:\s<>"{}|\\^`[\]]+|\[[0-9A-Fa-f:.]+\])(?::\d*)?$/;

function escapeLinkText(text: string, keep: RegExp): string {
  const chars = Array.from(text);
  let fragment = false;
  return chars
    .map((char, i) => {
      if (char === "%") return /^[0-9A-Fa-f]{2}$/.test(chars.slice(i + 1, i + 3).join("")) ? "%" : "%25";
      if (char === "#" && !fragment) {
        fragment = true;
        return "#";
      }
      return keep.test(char) ? char : encodeURIComponent(char);
    })
    .join("");
}

/**
 * The link a row may open: a web link, where what the host typed that a link cannot carry (the blank of
 * "?q=Kite Beach", letters of other scripts) is escaped. Anything else (javascript:, intent:, files, a host name with
 * a blank in it) is no link.
 */
export function openableHref(href: string | undefined): string | null {
  const match = WEB_LINK.exec(href?.trim() ?? "");
  if (!match) return null;
  const [, scheme = "", authority = "", rest = ""] = match;
  if (!AUTHORITY.test(authority)) return null;
  try {
    return scheme + escapeLinkText(authority, HOST_SAFE) + escapeLinkText(rest, PATH_SAFE);
  } catch {
    // A lone surrogate has no encoding.
    return null;
  }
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
