import { useMemo, useState } from "react";
import { FlatList, Modal, Platform, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTheme } from "../theme";
import { chosenState } from "./chosen-state";
import { FieldButton, FieldShell } from "./field-shell";
import { ownFocusRing } from "./focus-ring";
import { Icon } from "./icon";
import { IconButton } from "./top-bar";
import { Text } from "./text";

const WEB = Platform.OS === "web";

export type SelectItem = { value: string; label: string };

export type SelectFieldProps = {
  label: string;
  value: string;
  items: readonly SelectItem[];
  onChange: (value: string) => void;
  placeholder?: string;
  searchable?: boolean;
  error?: string;
  hint?: string;
  disabled?: boolean;
  /** The form key whose message this field shows. */
  fieldKey?: string;
};

/** Items whose label contains the query or whose value is the query, both without case; order kept. */
export function filterItems(items: readonly SelectItem[], search: string): readonly SelectItem[] {
  const q = search.trim().toLowerCase();
  if (!q) return items;
  return items.filter((it) => it.label.toLowerCase().includes(q) || it.value.toLowerCase() === q);
}

export function SelectField({
  label,
  value,
  items,
  onChange,
  placeholder = "Choose",
  searchable,
  error,
  hint,
  disabled,
  fieldKey,
}: SelectFieldProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  const [searchFocused, setSearchFocused] = useState(false);

  const chosen = items.find((it) => it.value === value);
  const listed = useMemo(() => filterItems(items, search), [items, search]);
  const close = () => setOpen(false);

  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
    setSearch("");
  };

  return (
    <FieldShell label={label} error={error} hint={hint} fieldKey={fieldKey} disabled={disabled}>
      <FieldButton
        text={chosen?.label ?? ""}
        placeholder={placeholder}
        error={!!error}
        disabled={disabled}
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
      />
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={[styles.backdrop, { backgroundColor: t.colors.scrim }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.free} onPress={close} />
          <View
            style={[
              styles.panel,
              {
                backgroundColor: t.colors.surface,
                borderTopLeftRadius: t.radius.xl,
                borderTopRightRadius: t.radius.xl,
                maxHeight: height * 0.8,
                paddingBottom: insets.bottom + t.space[2],
              },
            ]}
          >
            <View style={[styles.header, { paddingLeft: t.space[5], paddingRight: t.space[2], paddingTop: t.space[2] }]}>
              <Text variant="title" accessibilityRole="header" style={styles.grow}>
                {label}
              </Text>
              <IconButton icon="x" label="Close" color={t.colors.ink} onPress={close} />
            </View>
            {searchable ? (
              <View
                style={[
                  styles.search,
                  {
                    marginHorizontal: t.space[4],
                    marginBottom: t.space[2],
                    paddingHorizontal: t.space[3],
                    borderRadius: t.radius.sm,
                    backgroundColor: t.colors.surfaceSunken,
                  },
                  // In place of the browser's ring, which would run round the bare input inside the box.
                  WEB && { borderWidth: 1.5, borderColor: searchFocused ? t.colors.focus : "transparent" },
                ]}
              >
                <Icon name="search" size={18} color={t.colors.inkMuted} />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search"
                  placeholderTextColor={t.colors.inkMuted}
                  autoCorrect={false}
                  accessibilityLabel={`Search ${label.toLowerCase()}`}
                  onFocus={() => setSearchFocused(true)}
                  onBlur={() => setSearchFocused(false)}
                  style={[t.type.body, styles.searchInput, { color: t.colors.ink }, ownFocusRing]}
                />
              </View>
            ) : null}
            <FlatList
              data={listed}
              keyExtractor={(it) => it.value}
              initialNumToRender={30}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <SelectOptionRow item={item} selected={item.value === value} onPress={() => choose(item.value)} />
              )}
              ListEmptyComponent={
                <Text muted center style={{ padding: t.space[6] }}>
                  Nothing matches.
                </Text>
              }
            />
          </View>
        </View>
      </Modal>
    </FieldShell>
  );
}

type SelectOptionRowProps = { item: SelectItem; selected: boolean; onPress: () => void };

function SelectOptionRow({ item, selected, onPress }: SelectOptionRowProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: t.space[5], backgroundColor: pressed ? t.colors.surfaceSunken : undefined },
      ]}
    >
      <Text
        variant={selected ? "bodyStrong" : "body"}
        color={selected ? t.colors.primary : t.colors.ink}
        style={styles.grow}
      >
        {item.label}
      </Text>
      {selected ? <Icon name="check" size={18} color={t.colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end" },
  free: { flex: 1 },
  panel: { width: "100%", maxWidth: 480, alignSelf: "center" },
  header: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  search: { flexDirection: "row", alignItems: "center", gap: 8, height: 44 },
  searchInput: { flex: 1, fontSize: 16 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 48 },
});
