import { StyleSheet, View } from "react-native";

import { Text } from "../../../ui";

export type SectionHeadProps = { title: string; right?: string };

export function SectionHead({ title, right }: SectionHeadProps) {
  return (
    <View style={styles.row}>
      <Text variant="title" accessibilityRole="header">
        {title}
      </Text>
      {right ? (
        <Text variant="caption" muted>
          {right}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between" },
});
