import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { lightColors } from "../theme";
import { StateView } from "./state-view";

const hidden = { includeHiddenElements: true };

// The disc holds the panel's glyph, whose class names it.
const discGlyph = () => screen.getByTestId("state-disc", hidden);

// Outline glyphs carry their names (aliases included) as class names.
function classes(node: unknown): string[] {
  const props = (node as { props?: { className?: string } } | undefined)?.props;
  return props?.className?.split(" ") ?? [];
}

describe("StateView", () => {
  it.each([
    [undefined, lightColors.primarySoft, "calendar"],
    ["empty", lightColors.primarySoft, "calendar"],
    ["error", lightColors.dangerSoft, "circle-alert"],
    ["success", lightColors.accent, "circle-check"],
  ] as const)("kind %s draws its disc in %s with the %s glyph", async (kind, disc, glyph) => {
    await render(<StateView kind={kind} title="Title" />);
    const node = discGlyph();
    expect(node).toHaveStyle({ width: 56, height: 56, borderRadius: 28, backgroundColor: disc });
    expect(classes(node.children[0])).toContain(`lucide-${glyph}`);
  });

  it("shows the title as a centred header and the text muted", async () => {
    await render(<StateView title="No bookings yet" text="Events you book show up here." />);
    expect(screen.getByRole("header", { name: "No bookings yet" })).toHaveStyle({
      fontFamily: "Barlow-800Italic",
      textAlign: "center",
    });
    expect(screen.getByText("Events you book show up here.")).toHaveStyle({
      color: lightColors.inkMuted,
      maxWidth: 300,
      textAlign: "center",
    });
  });

  it("an error panel is an alert whose button is secondary with the refresh glyph", async () => {
    const onAction = jest.fn();
    await render(<StateView kind="error" title="Something went wrong" actionLabel="Try again" onAction={onAction} />);
    // The column is a container (its button stays reachable), so it is found through its title.
    expect(screen.getByRole("header").parent).toHaveProp("accessibilityRole", "alert");
    const button = screen.getByRole("button", { name: "Try again" });
    expect(button).toHaveStyle({ backgroundColor: lightColors.surface, borderColor: lightColors.lineStrong });
    expect(classes(button.children[0])).toContain("lucide-refresh-cw");
    await fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("other kinds are no alert and carry a primary button without a glyph", async () => {
    await render(<StateView kind="success" title="Saved" actionLabel="Done" onAction={jest.fn()} />);
    expect(screen.getByRole("header").parent).not.toHaveProp("accessibilityRole", "alert");
    const button = screen.getByRole("button", { name: "Done" });
    expect(button).toHaveStyle({ backgroundColor: lightColors.primary });
    expect(button.children).toHaveLength(1);
  });

  it("has no button without actionLabel, even with onAction", async () => {
    await render(<StateView title="Nothing here" onAction={jest.fn()} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with neither title nor text shows the disc alone", async () => {
    await render(<StateView />);
    expect(screen.queryByRole("header")).toBeNull();
    expect(discGlyph()).toBeTruthy();
    expect(discGlyph().parent!.children).toHaveLength(1);
  });
});

describe("StateView loading", () => {
  it.each([
    [undefined, "Loading"],
    ["Loading events", "Loading events"],
  ])("with title %s is one busy element named %s that draws no text", async (title, name) => {
    await render(<StateView kind="loading" title={title} text="Ignored" actionLabel="Ignored" onAction={jest.fn()} />);
    const panel = screen.getByLabelText(name);
    expect(panel).toBeBusy();
    expect(screen.queryByText("Ignored")).toBeNull();
    expect(screen.queryByText(name)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    const blocks = screen.getAllByTestId("skeleton", hidden);
    expect(blocks).toHaveLength(3);
    expect(blocks[0]).toHaveStyle({ width: "100%", aspectRatio: 4 / 3, borderRadius: 20 });
    expect(blocks[1]).toHaveStyle({ width: "100%", height: 18, borderRadius: 10 });
    expect(blocks[2]).toHaveStyle({ width: "60%", height: 18, backgroundColor: lightColors.surfaceSunken });
  });

  it("pulses each block from 1 to 0.55 and back in 1400 ms, and stops when replaced", async () => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, "loop").mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, "timing");
    try {
      const view = await render(<StateView kind="loading" />);
      expect(start).toHaveBeenCalledTimes(3);
      expect(timing.mock.calls.slice(0, 2).map((call) => call[1])).toEqual([
        expect.objectContaining({ toValue: 0.55, duration: 700, useNativeDriver: true }),
        expect.objectContaining({ toValue: 1, duration: 700, useNativeDriver: true }),
      ]);
      await view.rerender(<StateView kind="empty" title="Nothing yet" />);
      expect(stop).toHaveBeenCalledTimes(3);
    } finally {
      loop.mockRestore();
      timing.mockRestore();
    }
  });
});
