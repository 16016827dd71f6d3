import { fireEvent, render, screen } from "@testing-library/react-native";

import { StyleSheet } from "react-native";

import type { EventSummary } from "../../core/records";
import { tiles } from "../brand";
import { lightColors } from "../theme";
import { EventCard, EventRow, EventSummaryCard } from "./event-cards";

const run: EventSummary = {
  slug: "sunrise-run",
  title: "Sunrise run on the corniche",
  category: "Running",
  area: "Abu Dhabi",
  level: "Beginner",
  starts_at: "2026-10-03T05:30:00+04:00",
  ends_at: "2026-10-03T07:00:00+04:00",
  date_label: "Sat 3 Oct",
  time_label: "5:30 AM",
  duration_label: "1 h 30 min",
  price_aed: 45,
  capacity: 20,
  spots_taken: 19,
  spots_left: 1,
  is_full: false,
  cover: "blue",
  tile: "running",
  cover_image: null,
};

const withSpots = (spots_left: number, is_full = false): EventSummary => ({
  ...run,
  spots_left,
  spots_taken: run.capacity - spots_left,
  is_full,
});

describe("EventCard", () => {
  it.each([
    [withSpots(1), "1 spot left", true],
    [withSpots(3), "3 spots left", true],
    [withSpots(4), "4 spots left", false],
    [withSpots(0), "0 spots left", true],
  ])("shows the availability of %#: %p, as a warning badge: %p", async (ev, text, badge) => {
    await render(<EventCard ev={ev} onPress={jest.fn()} />);
    const card = screen.getByRole("button");
    expect(card).toHaveAccessibleName(`Sunrise run on the corniche, Sat 3 Oct at 5:30 AM, Abu Dhabi. AED 45. ${text}`);
    // A warning badge writes in the warning colour; a plain caption is muted.
    const colour = StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour).toBe(badge ? lightColors.warning : lightColors.inkMuted);
  });

  it("marks a full event with the veil, a danger badge and a label ending in Full", async () => {
    const onPress = jest.fn();
    await render(<EventCard ev={withSpots(0, true)} onPress={onPress} />);
    const card = screen.getByRole("button");
    expect(card).toHaveAccessibleName("Sunrise run on the corniche, Sat 3 Oct at 5:30 AM, Abu Dhabi. AED 45. Full");
    expect(screen.getAllByText("Full")).toHaveLength(2);
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function imageSources(tree: unknown): unknown[] {
  const out: unknown[] = [];
  const walk = (n: Node | string | null | undefined) => {
    if (!n || typeof n === "string") return;
    if (n.type === "Image") out.push(n.props.source);
    n.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

describe("an event whose values this app does not know", () => {
  const newer: EventSummary = { ...run, cover: "sunset", tile: "kayaking", category: "Stand-up paddle" };

  it.each([
    ["EventCard", () => <EventCard ev={newer} onPress={jest.fn()} />],
    ["EventRow", () => <EventRow ev={newer} onPress={jest.fn()} />],
  ])("%s draws the general activity picture, and no blank one", async (_name, card) => {
    const view = await render(card());
    const sources = imageSources(view.toJSON());
    expect(sources).toContain(tiles.fitness);
    expect(sources.every((source) => source != null)).toBe(true);
  });

  it("shows the category as the server wrote it", async () => {
    await render(<EventCard ev={newer} onPress={jest.fn()} />);
    expect(screen.getByText("Stand-up paddle")).toBeTruthy();
  });
});

describe("EventRow", () => {
  it("has default captions and the price, and is a button named by them", async () => {
    await render(<EventRow ev={withSpots(0, true)} onPress={jest.fn()} />);
    expect(screen.getByRole("button")).toHaveAccessibleName(
      "Sunrise run on the corniche. Sat 3 Oct · 5:30 AM. Abu Dhabi · Beginner",
    );
    expect(screen.getByText("AED 45")).toBeOnTheScreen();
    expect(screen.getByText("Full")).toBeOnTheScreen();
  });

  it("uses the given caption lines and footer, and null ones fall back to the defaults", async () => {
    const { rerender } = await render(
      <EventRow ev={run} onPress={jest.fn()} meta={["Paid · AED 45"]} footer={<></>} />,
    );
    expect(screen.getByRole("button")).toHaveAccessibleName("Sunrise run on the corniche. Paid · AED 45");
    expect(screen.queryByText("Sat 3 Oct · 5:30 AM")).toBeNull();
    expect(screen.queryByText("AED 45")).toBeNull();
    await rerender(<EventRow ev={run} onPress={jest.fn()} meta={null} footer={null} />);
    expect(screen.getByText("Sat 3 Oct · 5:30 AM")).toBeOnTheScreen();
    expect(screen.getByText("AED 45")).toBeOnTheScreen();
  });

  it("is no button without a press handler", async () => {
    await render(<EventRow ev={run} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Sunrise run on the corniche")).toBeOnTheScreen();
  });
});

describe("EventSummaryCard", () => {
  it("shows the title and every line, and is not pressable", async () => {
    await render(<EventSummaryCard ev={run} lines={["Sat 3 Oct · 5:30 AM", "Abu Dhabi"]} />);
    expect(screen.getByText("Sunrise run on the corniche")).toBeOnTheScreen();
    expect(screen.getByText("Abu Dhabi")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
