import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { brand, lightColors, ThemeProvider, type Scheme } from "../theme";
import { Button } from "./button";
import { IconButton, TopBar } from "./top-bar";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function frame(scheme: Scheme = "light") {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider scheme={scheme}>{children}</ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

// The title sits in the bar's row, which sits in the bar's outer view.
const row = () => screen.getByRole("header").parent!;
const outer = () => row().parent!;

describe("TopBar", () => {
  it("shows a back button that calls onBack, and the title as a header", async () => {
    const onBack = jest.fn();
    await render(<TopBar onBack={onBack} title="Review & pay" />, { wrapper: frame() });
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("header", { name: "Review & pay" })).toHaveStyle({
      fontFamily: "Barlow-600",
      fontSize: 17,
      lineHeight: 20,
      color: lightColors.ink,
    });
    expect(row()).toHaveStyle({ height: 56, paddingLeft: 8, paddingRight: 8, gap: 8 });
  });

  it("without onBack has no back button and lines its content up at 16", async () => {
    await render(<TopBar title="Bookings" />, { wrapper: frame() });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(row()).toHaveStyle({ paddingLeft: 16 });
  });

  it("shows only the title when both title and logo are set", async () => {
    await render(<TopBar title="Event" logo />, { wrapper: frame() });
    expect(screen.queryByLabelText("Pelora")).toBeNull();
  });

  it.each([
    ["light", brand.vividBlue],
    ["dark", brand.limeYellow],
  ] as const)("draws the logotype for the %s scheme in %s", async (scheme, color) => {
    await render(<TopBar logo />, { wrapper: frame(scheme) });
    const logo = screen.getByRole("image", { name: "Pelora" });
    expect(logo).toHaveStyle({ height: 18 });
    expect(logo.children[0]).toHaveProp("fill", color);
  });

  it.each(["light", "dark"] as const)("on dark is brand blue with light ink and no border in the %s scheme", async (scheme) => {
    await render(<TopBar onDark title="Review & pay" />, { wrapper: frame(scheme) });
    expect(outer()).toHaveStyle({ backgroundColor: brand.vividBlue });
    expect(outer()).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByRole("header")).toHaveStyle({ color: brand.seashell });
  });

  it("takes the top inset unless safeTop is off, and draws a hairline below", async () => {
    const view = await render(<TopBar title="A" />, { wrapper: frame() });
    expect(outer()).toHaveStyle({ paddingTop: 47, backgroundColor: lightColors.surface, borderBottomWidth: 1 });
    await view.rerender(<TopBar title="A" safeTop={false} />);
    expect(outer()).toHaveStyle({ paddingTop: 0 });
  });

  it("draws the action at the right end", async () => {
    await render(<TopBar title="Become a host" action={<Button size="sm" variant="ghost">Save & exit</Button>} />, {
      wrapper: frame(),
    });
    const button = screen.getByRole("button", { name: "Save & exit" });
    // A button keeps to the start of a row it stands in directly (the top); its own slot is what the row centres.
    const slot = button.parent!;
    expect(slot).not.toBe(row());
    expect(slot.parent).toBe(row());
    expect(slot).toHaveStyle({ flexDirection: "row", alignItems: "center" });
    expect(row()).toHaveStyle({ alignItems: "center" });
  });
});

describe("IconButton", () => {
  it("is a 44-point round button named by its label, reachable 4 points outside", async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="share-2" label="Share event" color="#000000" size={22} onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Share event" });
    expect(button).toHaveStyle({ width: 44, height: 44, borderRadius: 999 });
    expect(button.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
