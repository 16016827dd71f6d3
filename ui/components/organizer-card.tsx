/*
 * Draws an event's organizer as a card: a photo or initials with the name, then up to three stats,
 * a bio, an Instagram row and a profile row. Apart from the header, each part is drawn only when
 * its data is there, so a card with a name alone is valid. The card keeps no state: instagramLink
 * turns the raw handle into a text and a possible address, and those two values choose between a
 * link, plain text and no row. The profile row hands its press to the caller, while the Instagram
 * row opens its address itself.
 */
import { Image, Linking, Platform, Pressable, StyleSheet, View } from "react-native";

import { initials } from "../../core/format";
import type { ProfileStat } from "../../core/records";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { Text } from "./text";

/**
 * Only the name is required. Optional texts are tested for truth, so an empty string hides its
 * part just as null or undefined does, and an empty photo falls back to the initials. Stat labels
 * also serve as React keys, so those shown must differ from one another.
 */
export type OrganizerCardProps = {
  name: string;
  role?: string;
  stats?: readonly ProfileStat[];
  bio?: string;
  instagram?: string | null;
  photo?: string | null;
  onOpenProfile?: () => void;
};

/**
 * Anchored at both ends, so the whole handle must match: 1 to 30 ASCII letters, digits, dots or
 * underscores. A slash, a question mark or a blank anywhere fails it, which keeps a handle from
 * adding a path or a query to the address.
 */
const HANDLE = /^[A-Za-z0-9._]{1,30}$/;

/** The handle as shown (one leading "@" dropped), and the profile link only for a well-formed handle. */
export function instagramLink(raw: string | null | undefined): { handle: string; url: string | null } {
  // Null and undefined become "", which the pattern refuses, giving an empty handle and a null
  // url. Blanks are not trimmed: " salma" keeps its blank and so gets no link.
  const handle = (raw ?? "").replace(/^@/, "");
  // Encoding changes none of the characters the pattern lets through, so "salma.runs" stays as it
  // is in the address; it would matter once the pattern allowed more.
  const url = HANDLE.test(handle) ? `https://www.instagram.com/${encodeURIComponent(handle)}/` : null;
  return { handle, url };
}

/** The "Hosted by" card of an event page. */
export function OrganizerCard({ name, role, stats, bio, instagram, photo, onOpenProfile }: OrganizerCardProps) {
  const t = useTheme();
  // An empty handle means no row, a handle with a null url means plain text, and both together
  // mean a link.
  const { handle, url } = instagramLink(instagram);
  // Takes the first three in the caller's order and copies them, leaving the caller's array as it
  // was. Missing stats become an empty list, and the row with its gap is then left out.
  const highlights = (stats ?? []).slice(0, 3);

  // The outer box is not marked accessible, since on the phone that would merge the card into one
  // element and hide the links inside from the screen reader. Each stat box is marked, so that its
  // label and value are read together as "Rating: 4.9". When openURL rejects, the catch drops the
  // error, and the press simply does nothing.
  return (
    <View
      accessibilityLabel="About the organizer"
      // A label on a plain box is dropped on the web; as a region the browser reads it.
      role={Platform.OS === "web" ? "region" : undefined}
      style={[
        { gap: t.space[4], padding: t.space[5], borderRadius: t.radius.lg, backgroundColor: t.colors.surface },
        t.cardShadow,
      ]}
    >
      <View style={[styles.header, { gap: t.space[3] }]}>
        <View style={[styles.ring, { borderColor: t.colors.accent, backgroundColor: t.colors.surface }]}>
          {photo ? (
            <Image
              source={{ uri: photo }}
              style={styles.picture}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            />
          ) : (
            <View style={[styles.picture, styles.center, { backgroundColor: t.brand.vividBlue }]}>
              <Text color={t.brand.limeYellow} style={styles.initials}>
                {initials(name)}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.grow}>
          <Text variant="caption" muted>
            Hosted by
          </Text>
          <Text variant="title">{name}</Text>
          {role ? (
            <Text variant="caption" muted>
              {role}
            </Text>
          ) : null}
        </View>
      </View>

      {highlights.length > 0 ? (
        <View style={[styles.stats, { gap: t.space[2] }]}>
          {highlights.map((s) => (
            <View
              key={s.label}
              accessible
              accessibilityLabel={`${s.label}: ${s.value}`}
              style={[styles.stat, { padding: t.space[3], borderRadius: t.radius.sm, backgroundColor: t.colors.bg }]}
            >
              <Text variant="caption" muted style={styles.statLabel}>
                {s.label}
              </Text>
              <Text style={styles.statValue}>{s.value}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {bio ? <Text variant="body">{bio}</Text> : null}

      {handle ? (
        url ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Instagram @${handle}`}
            onPress={() => void Linking.openURL(url).catch(() => undefined)}
            style={[styles.insta, { gap: t.space[2], minHeight: t.size.tapMin }]}
          >
            <Icon name="instagram" size={18} color={t.colors.primary} />
            <Text variant="label" color={t.colors.primary}>{`@${handle}`}</Text>
          </Pressable>
        ) : (
          // A handle Instagram could not have is shown, never turned into a link.
          <View
            accessible
            accessibilityLabel={`Instagram @${handle}`}
            style={[styles.insta, { gap: t.space[2], minHeight: t.size.tapMin }]}
          >
            <Icon name="instagram" size={18} color={t.colors.inkMuted} />
            <Text variant="label">{`@${handle}`}</Text>
          </View>
        )
      ) : null}

      {onOpenProfile ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`See ${name}'s profile, past events and reviews`}
          onPress={onOpenProfile}
          style={[
            styles.profile,
            {
              minHeight: t.size.tapMin,
              paddingTop: t.space[3],
              borderTopWidth: 1,
              borderTopColor: t.colors.line,
            },
          ]}
        >
          <Text variant="label">Profile, past events and reviews</Text>
          <Icon name="chevron-right" size={20} color={t.colors.inkMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The ring's 64 less a border of 2 and a padding of 2 on either side leaves 56, the picture's
 * size; change one and the other must follow. Each radius is half its box, which makes the
 * circles. The zero minWidth lets a long name wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  ring: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, padding: 2 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  center: { alignItems: "center", justifyContent: "center" },
  initials: { fontFamily: "Barlow-900Italic", fontSize: 20, lineHeight: 22 },
  grow: { flex: 1, minWidth: 0 },
  stats: { flexDirection: "row" },
  stat: { flex: 1 },
  statLabel: { fontSize: 12, lineHeight: 16 },
  statValue: { marginTop: 2, fontFamily: "Barlow-700", fontSize: 20, lineHeight: 24 },
  insta: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  profile: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
