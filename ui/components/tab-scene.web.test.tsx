import { act, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";

import { tabScreenLayout } from "./tab-bar";

// A tab's own navigation handle, whose focus the test moves.
function tabNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => focused,
    addListener(event: "focus" | "blur", listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    move(to: "focus" | "blur") {
      focused = to === "focus";
      act(() => listeners[to].forEach((listener) => listener()));
    },
  };
}

const screenOf = () => (
  <Pressable accessibilityRole="button" accessibilityLabel="Delete account">
    <Text>Delete account</Text>
  </Pressable>
);

describe("a tab's page on the web", () => {
  const TabScreen = tabScreenLayout();

  it.each([
    ["on show", true, false],
    ["kept behind another", false, true],
  ])("%s: inert %s", (_case, focused, inert) => {
    render(TabScreen({ navigation: tabNavigation(focused), children: screenOf() }));
    const button = screen.getByRole("button", { name: "Delete account", hidden: true });
    expect(button.closest("[inert]") !== null).toBe(inert);
  });

  it("follows its tab leaving and coming back", () => {
    const navigation = tabNavigation(true);
    render(TabScreen({ navigation, children: screenOf() }));
    const inert = () => screen.getByRole("button", { name: "Delete account", hidden: true }).closest("[inert]") !== null;
    navigation.move("blur");
    expect(inert()).toBe(true);
    navigation.move("focus");
    expect(inert()).toBe(false);
  });

  it("draws the tab inside the layout's own wrapper", () => {
    const Wrapped = tabScreenLayout(({ children }) => <section aria-label="boundary">{children}</section>);
    render(Wrapped({ navigation: tabNavigation(true), children: screenOf() }));
    const boundary = screen.getByRole("region", { name: "boundary" });
    expect(boundary.contains(screen.getByRole("button", { name: "Delete account" }))).toBe(true);
  });
});
