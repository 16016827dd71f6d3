import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useTheme } from "../theme";

export type TitleRowProps = {
  /** The title side: a heading, or an avatar with its heading. */
  children: ReactNode;
  /** The buttons that go with the title. */
  actions: ReactNode;
  /** Space between the title and the actions, and between the actions; 8 when absent. */
  gap?: number;
};

/**
 * A title with its actions at the right end. When the title would have to wrap or be cut to leave them room, the
 * actions take a row of their own under it, so the title keeps its one line on a narrow phone.
 */
export function TitleRow({ children, actions, gap }: TitleRowProps) {
  const t = useTheme();
  const space = gap ?? t.space[2];
  return (
    <View style={[styles.row, { columnGap: space, rowGap: space }]}>
      <View style={styles.title}>{children}</View>
      <View style={[styles.actions, { gap: space }]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A wrapping row measures the title at its full one-line width, so the actions move down when both do not fit.
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  title: { flexGrow: 1, flexShrink: 1, maxWidth: "100%" },
  actions: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
});
