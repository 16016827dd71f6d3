import { useLayoutEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { TabSceneProps } from "./tab-scene-types";


/**
 * A tab's page. The browser keeps the tabs not on show in the page behind the one that is (so each keeps its scroll
 * and its state): inert, they take no focus and leave the accessibility tree.
 */
export function TabScene({ focused, children }: TabSceneProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute("inert", !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
