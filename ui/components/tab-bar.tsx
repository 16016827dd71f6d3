import { useEffect, useState, type ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { IconName } from "../icons";
import { useTheme } from "../theme";
import { Icon } from "./icon";
import { TabScene } from "./tab-scene";
import { Text } from "./text";

export type TabSpec = { label: string; icon: IconName };
export type TabTable = Readonly<Record<string, TabSpec>>;

export const PARTICIPANT_TABS: TabTable = {
  home: { label: "Home", icon: "house" },
  bookings: { label: "Bookings", icon: "ticket" },
  profile: { label: "Profile", icon: "user" },
};

export const HOST_TABS: TabTable = {
  events: { label: "Events", icon: "calendar" },
  summary: { label: "Summary", icon: "chart-column" },
  profile: { label: "Profile", icon: "user" },
};

/** The part of the tab navigator's state and handle that the bar reads; the router's own props fit it. */
export type TabBarProps = {
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigation: {
    emit: (event: { type: "tabPress"; target: string; canPreventDefault: true }) => { defaultPrevented: boolean };
    navigate: (name: string) => void;
  };
  tabs?: TabTable;
};

export function TabBar({ state, navigation, tabs = PARTICIPANT_TABS }: TabBarProps) {
  const t = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: t.colors.surface,
          borderTopColor: t.colors.line,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {state.routes.map((route, position) => {
        const spec = Object.prototype.hasOwnProperty.call(tabs, route.name) ? tabs[route.name] : undefined;
        if (!spec) return null;
        const focused = position === state.index;
        const tint = focused ? t.colors.primary : t.colors.inkMuted;
        const onPress = () => {
          const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={spec.label}
            aria-selected={focused}
            style={styles.item}
          >
            <Icon name={spec.icon} size={24} color={tint} />
            <Text color={tint} style={styles.label} numberOfLines={1}>
              {spec.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** What a tab layout's screen wrapper is handed of each tab: its screen and the tab's own navigation handle. */
export type TabScreenProps = {
  children: ReactElement;
  navigation: { isFocused(): boolean; addListener(event: "focus" | "blur", listener: () => void): () => void };
};

function FocusedTab({ navigation, children }: TabScreenProps) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stopFocus = navigation.addListener("focus", () => setFocused(true));
    const stopBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return <TabScene focused={focused}>{children}</TabScene>;
}

/** The tab layouts' screen wrapper: each tab inside `inner` (a boundary), out of reach while it is not on show. */
export function tabScreenLayout(inner: (props: { children: ReactElement }) => ReactElement = ({ children }) => children) {
  return function TabScreen({ navigation, children }: TabScreenProps): ReactElement {
    return <FocusedTab navigation={navigation}>{inner({ children })}</FocusedTab>;
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderTopWidth: 1 },
  item: { flex: 1, alignItems: "center", justifyContent: "center", gap: 2, paddingTop: 8, paddingBottom: 10 },
  label: { fontFamily: "DMSans-600", fontSize: 11, lineHeight: 14 },
});
