import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { lightColors } from "../theme";
import { HOST_TABS, TabBar, type TabBarProps } from "./tab-bar";

function frame(bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } };
  return function Frame({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

const participantRoutes = [
  { key: "home-1", name: "home" },
  { key: "bookings-2", name: "bookings" },
  { key: "profile-3", name: "profile" },
];

function navigation(prevent = false) {
  return {
    emit: jest.fn((_event: { type: "tabPress"; target: string; canPreventDefault: true }) => ({ defaultPrevented: prevent })),
    navigate: jest.fn((_name: string) => undefined),
  } satisfies TabBarProps["navigation"];
}

describe("TabBar", () => {
  it("draws the participant's tabs by default and marks the focused one selected", async () => {
    await render(<TabBar state={{ index: 1, routes: participantRoutes }} navigation={navigation()} />, {
      wrapper: frame(34),
    });
    const tabs = screen.getAllByRole("tab");
    // The row is a container, not one element, so it is found through its items.
    const bar = tabs[0]!.parent!;
    expect(bar).toHaveProp("accessibilityRole", "tablist");
    expect(bar).toHaveStyle({ paddingBottom: 34, borderTopWidth: 1, borderTopColor: lightColors.line });
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(["Home", "Bookings", "Profile"]);
    expect(screen.getByRole("tab", { name: "Bookings" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Home" })).not.toBeSelected();
    expect(screen.getByText("Bookings")).toHaveStyle({ color: lightColors.primary, fontFamily: "DMSans-600", fontSize: 11 });
    expect(screen.getByText("Home")).toHaveStyle({ color: lightColors.inkMuted });
  });

  it("sends the cancellable tab-press event and navigates by route name", async () => {
    const nav = navigation();
    await render(<TabBar state={{ index: 0, routes: participantRoutes }} navigation={nav} />, { wrapper: frame(0) });
    await fireEvent.press(screen.getByRole("tab", { name: "Profile" }));
    expect(nav.emit).toHaveBeenCalledWith({ type: "tabPress", target: "profile-3", canPreventDefault: true });
    expect(nav.navigate).toHaveBeenCalledWith("profile");
  });

  it("keeps the current tab when a listener prevents the press", async () => {
    const nav = navigation(true);
    await render(<TabBar state={{ index: 0, routes: participantRoutes }} navigation={nav} />, { wrapper: frame(0) });
    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));
    expect(nav.emit).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it("a press on the focused tab only sends the event", async () => {
    const nav = navigation();
    await render(<TabBar state={{ index: 0, routes: participantRoutes }} navigation={nav} />, { wrapper: frame(0) });
    await fireEvent.press(screen.getByRole("tab", { name: "Home" }));
    expect(nav.emit).toHaveBeenCalledWith(expect.objectContaining({ target: "home-1" }));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it("draws no item for a route missing from the table, and keeps positions for focus", async () => {
    const routes = [
      { key: "e", name: "events" },
      { key: "x", name: "[id]" },
      { key: "s", name: "summary" },
      { key: "p", name: "profile" },
    ];
    await render(<TabBar state={{ index: 2, routes }} navigation={navigation()} tabs={HOST_TABS} />, {
      wrapper: frame(0),
    });
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual([
      "Events",
      "Summary",
      "Profile",
    ]);
    expect(screen.getByRole("tab", { name: "Summary" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Events" })).toHaveStyle({ flex: 1, paddingTop: 8, paddingBottom: 10 });
  });
});
