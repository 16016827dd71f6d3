// Up to four short label and value pairs shown on the host's public card. Rows are edited as typed; the caller
// drops blank rows and the server trims and checks them.
import { StyleSheet, View } from "react-native";

import type { ProfileStat } from "../../../core/records";
import { Button, FieldError, IconButton, Text, TextField } from "../../../ui";
import { useFormField } from "../../../ui/components/form-scroll";
import { useTheme } from "../../../ui/theme";

export const MAX_STATS = 4;
export const STAT_MAX_LENGTH = 30;

export type StatsEditorProps = {
  stats: readonly ProfileStat[];
  onChange: (rows: ProfileStat[]) => void;
  error?: string;
};

export function StatsEditor({ stats, onChange, error }: StatsEditorProps) {
  const t = useTheme();
  const fieldRef = useFormField("stats", { label: "Highlights", error });

  const edit = (index: number, part: keyof ProfileStat, text: string) =>
    onChange(stats.map((row, i) => (i === index ? { ...row, [part]: text } : row)));
  const remove = (index: number) => onChange(stats.filter((_, i) => i !== index));
  const add = () => onChange([...stats, { label: "", value: "" }]);

  return (
    <View ref={fieldRef} style={{ gap: t.space[3] }}>
      <View style={{ gap: t.space[1] }}>
        <Text variant="label">Highlights</Text>
        <Text variant="caption" muted>
          Optional. Up to 4 short numbers, like Guiding · 4 yrs or Hikes led · 200+.
        </Text>
      </View>
      {stats.map((row, index) => {
        const n = index + 1;
        return (
          // Rows have no id of their own; the position is what the labels name too.
          <View key={index} style={[styles.row, { gap: t.space[2] }]}>
            <View style={styles.label}>
              <TextField
                label={`Highlight ${n}`}
                placeholder="Hikes led"
                maxLength={STAT_MAX_LENGTH}
                value={row.label}
                onChangeText={(text) => edit(index, "label", text)}
              />
            </View>
            <View style={styles.value}>
              <TextField
                label="Value"
                placeholder="200+"
                maxLength={STAT_MAX_LENGTH}
                value={row.value}
                onChangeText={(text) => edit(index, "value", text)}
              />
            </View>
            <IconButton icon="x" label={`Remove highlight ${n}`} color={t.colors.inkMuted} onPress={() => remove(index)} />
          </View>
        );
      })}
      {stats.length < MAX_STATS ? (
        <View style={styles.add}>
          <Button variant="secondary" size="sm" iconLeft="plus" onPress={add}>
            Add a highlight
          </Button>
        </View>
      ) : null}
      {error ? <FieldError>{error}</FieldError> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-end" },
  label: { flex: 3, minWidth: 0 },
  value: { flex: 2, minWidth: 0 },
  add: { alignItems: "flex-start" },
});
