import { act, render, screen } from "@testing-library/react-native";

import { COUNTDOWN_TICK_MS, Countdown } from "./countdown";

const NOW = Date.parse("2026-10-07T06:00:00.000Z");
const at = (ms: number) => new Date(NOW + ms).toISOString();
const MIN = 60000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("Countdown", () => {
  it.each([
    ["1 day, 2 hours and 3 minutes ahead", at((1440 + 120 + 3) * MIN), "Starts in 1 days, 2 hours and 3 minutes"],
    ["already started", at(-30 * MIN), "Starts in 0 days, 0 hours and 0 minutes"],
  ])("%s", async (_name, startsAt, label) => {
    await render(<Countdown startsAt={startsAt} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it("moves on every 30 s, not every second", async () => {
    await render(<Countdown startsAt={at(3 * MIN)} />);
    expect(screen.getByLabelText("Starts in 0 days, 0 hours and 3 minutes")).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(COUNTDOWN_TICK_MS - 1);
    });
    expect(screen.getByLabelText("Starts in 0 days, 0 hours and 3 minutes")).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByLabelText("Starts in 0 days, 0 hours and 2 minutes")).toBeTruthy();
  });
});
