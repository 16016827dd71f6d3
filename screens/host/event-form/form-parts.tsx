// The event form's own pieces: titled sections, the picture tiles, the policy list and the category picks.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import {
  valueWords,
  type CancellationPolicy,
  type CoverKind,
  type Open,
  type PolicyKey,
  type TileKey,
} from "../../../core/records";
import type { ChipItem } from "../../../ui";
import { Cover, Icon, Text } from "../../../ui";
import { useTheme } from "../../../ui/theme";
import { isTabStop, radioKeys } from "../../../ui/components/keys";
import { webReach } from "../../../ui/components/web-reach";
import { CATEGORIES } from "../event-form-model/event-form-model";

export const COVER_CHOICES: readonly (readonly [CoverKind, string])[] = [
  ["blue", "Blue"],
  ["black", "Black"],
  ["lime", "Lime"],
  ["grad", "Gradient"],
];

export const TILE_CHOICES: readonly (readonly [TileKey, string])[] = [
  ["fitness", "Outdoors"],
  ["running", "Running"],
  ["strength", "Strength"],
  ["weight-training", "Training"],
  ["meditation", "Calm"],
];

/** The colour chips, with the event's own colour as a chip of its own when it is none of them. */
export function coverChoices(stored: string | undefined): readonly ChipItem[] {
  if (stored === undefined || COVER_CHOICES.some(([kind]) => kind === stored)) return COVER_CHOICES;
  return [...COVER_CHOICES, [stored, valueWords(stored) || stored]];
}

/** A muted line naming a current choice that no row offers, so nothing looks chosen that is not. */
function CurrentChoice({ what, value }: { what: string; value: string }) {
  return (
    <Text variant="caption" muted>
      {`Current ${what}: ${valueWords(value) || value}`}
    </Text>
  );
}

export function Section({ title, children }: { title: string; children?: ReactNode }) {
  const t = useTheme();
  return (
    <View style={{ gap: t.space[3] }}>
      <Text variant="overline" muted accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

export type TilePickerProps = {
  value: Open<TileKey>;
  cover: Open<CoverKind>;
  onChange: (tile: TileKey) => void;
  disabled?: boolean;
};

const TILE_VALUES = TILE_CHOICES.map(([tile]) => tile);

export function TilePicker({ value, cover, onChange, disabled }: TilePickerProps) {
  const t = useTheme();
  return (
    <View style={{ gap: t.space[2] }}>
      <Text variant="label">Picture</Text>
      {TILE_CHOICES.some(([tile]) => tile === value) ? null : <CurrentChoice what="picture" value={value} />}
      <View accessibilityRole="radiogroup" accessibilityLabel="Picture" style={[styles.row, { gap: t.space[2] }]}>
        {TILE_CHOICES.map(([tile, label], index) => {
          const selected = tile === value;
          return (
            <Pressable
              key={tile}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              aria-disabled={!!disabled}
              disabled={disabled}
              onPress={() => onChange(tile)}
              {...radioKeys(isTabStop(TILE_VALUES, value, index), disabled)}
              style={[
                styles.tile,
                { borderRadius: 13, borderColor: selected ? t.colors.primary : "transparent" },
              ]}
            >
              <Cover cover={cover} tile={tile} aspectRatio={1} radius={10} tileWidth="62%" tileInset={4} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type PolicyPickerProps = {
  policies: readonly CancellationPolicy[];
  value: Open<PolicyKey>;
  onChange: (policy: Open<PolicyKey>) => void;
  disabled?: boolean;
};

export function PolicyPicker({ policies, value, onChange, disabled }: PolicyPickerProps) {
  const t = useTheme();
  const shown = policies.map((policy) => policy.key);
  // Every policy the server lists is one it takes; one it no longer lists is named, with no row marked.
  const unlisted = policies.length > 0 && !policies.some((policy) => policy.key === value);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Cancellation policy" style={{ gap: t.space[2] }}>
      {unlisted ? <CurrentChoice what="policy" value={value} /> : null}
      {policies.map((policy) => {
        const key = policy.key;
        const selected = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={`${policy.title}. ${policy.text}`}
            aria-checked={selected}
            aria-disabled={!!disabled}
            disabled={disabled}
            onPress={() => onChange(key)}
            {...radioKeys(isTabStop(shown, value, shown.indexOf(key)), disabled)}
            style={[
              styles.policy,
              {
                gap: t.space[3],
                padding: t.space[4],
                borderRadius: t.radius.md,
                borderColor: selected ? t.colors.primary : t.colors.line,
                backgroundColor: selected ? t.colors.primarySoft : t.colors.surface,
                opacity: disabled && !selected ? 0.5 : 1,
              },
            ]}
          >
            {selected ? (
              <Icon name="circle-check" size={22} color={t.colors.primary} filled />
            ) : (
              <View style={[styles.ring, { borderColor: t.colors.lineStrong }]} />
            )}
            <View style={styles.policyTexts}>
              <Text variant="bodyStrong">{policy.title}</Text>
              <Text variant="caption" muted>
                {policy.text}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

// A 32-point pill reaches a touch target's height; sideways only half the gap, so neighbours never overlap.
const PICK_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

/** One-tap category words; the category itself stays free text. */
export function CategoryPicks({ value, onPick }: { value: string; onPick: (category: string) => void }) {
  const t = useTheme();
  return (
    <View style={[styles.wrap, { gap: t.space[2] }]}>
      {CATEGORIES.map((name) => {
        const current = name === value;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={`Category: ${name}`}
            onPress={() => onPick(name)}
            hitSlop={PICK_SLOP}
            style={webReach(PICK_SLOP.top, PICK_SLOP.left)}
          >
            <View
              style={[
                styles.pill,
                {
                  paddingHorizontal: t.space[3],
                  borderRadius: t.radius.pill,
                  borderColor: current ? t.colors.primary : t.colors.line,
                  backgroundColor: current ? t.colors.primarySoft : t.colors.surface,
                },
              ]}
            >
              <Text variant="label" color={current ? t.colors.primary : t.colors.ink} style={styles.pillText}>
                {name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  tile: { flex: 1, borderWidth: 2, padding: 1 },
  policy: { flexDirection: "row", alignItems: "flex-start", borderWidth: 1.5 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  policyTexts: { flex: 1, minWidth: 0, gap: 2 },
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  pill: { minHeight: 32, justifyContent: "center", borderWidth: 1 },
  pillText: { fontSize: 13 },
});
