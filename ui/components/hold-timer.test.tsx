import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { useCountdown } from "./countdown";
import { HoldTimer, holdState } from "./hold-timer";

function Checkout({ end }: { end: number | null }) {
  return <HoldTimer secondsLeft={useCountdown(end)} />;
}

const ENDED = "Your hold ended. The spot is open again.";
const banner = () => screen.getByRole("timer");
const background = () => StyleSheet.flatten(banner().props.style).backgroundColor;

describe("holdState", () => {
  it.each([
    [600, "holding"],
    [121, "holding"],
    [120, "warning"],
    [1, "warning"],
    [0, "ended"],
    [-3, "ended"],
    [Number.NaN, "ended"],
    [Number.POSITIVE_INFINITY, "ended"],
  ])("%p seconds left is %s", (s, state) => {
    expect(holdState(s)).toBe(state);
  });
});

describe("HoldTimer", () => {
  it.each([
    [600, "We are holding your spot for 10:00", lightColors.accentSoft, "none"],
    [121, "We are holding your spot for 2:01", lightColors.accentSoft, "none"],
    [120, "We are holding your spot for 2:00", lightColors.warningSoft, "polite"],
    [61, "We are holding your spot for 1:01", lightColors.warningSoft, "polite"],
    [0, ENDED, lightColors.dangerSoft, "polite"],
    [Number.NaN, ENDED, lightColors.dangerSoft, "polite"],
  ])("%p seconds left reads %p on its tone, announced %s", async (s, label, bg, live) => {
    await render(<HoldTimer secondsLeft={s} />);
    expect(banner()).toHaveAccessibleName(label);
    expect(banner().props.accessibilityLiveRegion).toBe(live);
    expect(background()).toBe(bg);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe("the hold banner over time", () => {
  const start = new Date("2026-05-01T08:00:00.000Z").getTime();
  beforeEach(() => jest.useFakeTimers({ now: start }));
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it("counts minutes and seconds down, warns in the last two minutes and then ends", async () => {
    await render(<Checkout end={start + 122_000} />);
    expect(banner()).toHaveAccessibleName("We are holding your spot for 2:02");
    expect(background()).toBe(lightColors.accentSoft);
    await advance(2000);
    expect(banner()).toHaveAccessibleName("We are holding your spot for 2:00");
    expect(background()).toBe(lightColors.warningSoft);
    await advance(60_000);
    expect(screen.getByText("1:00")).toBeOnTheScreen();
    await advance(60_000);
    expect(banner()).toHaveAccessibleName(ENDED);
    expect(background()).toBe(lightColors.dangerSoft);
    await advance(5000);
    expect(banner()).toHaveAccessibleName(ENDED);
  });

  it.each([
    ["no end", null],
    ["an end in the past", start - 1000],
    ["an end that is not a number", Number.NaN],
  ])("shows the ended banner at once for %s", async (_case, end) => {
    await render(<Checkout end={end} />);
    expect(banner()).toHaveAccessibleName(ENDED);
  });
});
