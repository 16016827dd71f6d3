import { act, renderHook } from "@testing-library/react-native";

import { secondsUntil, useCountdown } from "./countdown";

describe("secondsUntil", () => {
  it.each([
    [1500, 2],
    [499, 0],
    [600_000, 600],
    [-5000, 0],
  ])("%d ms left gives %d", (left, expected) => {
    expect(secondsUntil(1_000_000 + left, 1_000_000)).toBe(expected);
  });

  it.each([null, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("%p counts as 0", (end) => {
    expect(secondsUntil(end, 1_000_000)).toBe(0);
  });
});

describe("useCountdown", () => {
  const start = new Date("2026-05-01T08:00:00.000Z").getTime();

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("counts down once a second and stays at 0 after the end", async () => {
    const { result } = await renderHook(() => useCountdown(start + 3000));
    expect(result.current).toBe(3);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(result.current).toBe(0);
  });

  it("gives 0 for no end and for an end that is not a number", async () => {
    const { result, rerender } = await renderHook((end: number | null) => useCountdown(end), {
      initialProps: null,
    });
    expect(result.current).toBe(0);
    await rerender(Number.NaN);
    expect(result.current).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(result.current).toBe(0);
  });

  it("refreshes a new end time on the next turn, not a second later", async () => {
    const { result, rerender } = await renderHook((end: number | null) => useCountdown(end), {
      initialProps: null,
    });
    // Time passes with nothing to count: the held time goes stale.
    jest.setSystemTime(start + 60_000);
    await rerender(start + 60_000 + 10_000);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(10);
  });

  it("stops its ticks when the end changes and when unmounted", async () => {
    const setSpy = jest.spyOn(global, "setInterval");
    const clearSpy = jest.spyOn(global, "clearInterval");
    const { rerender, unmount } = await renderHook((end: number) => useCountdown(end), {
      initialProps: start + 10_000,
    });
    await rerender(start + 20_000);
    await unmount();
    const ours = setSpy.mock.calls.map((_, i) => setSpy.mock.results[i]?.value as unknown);
    expect(ours).toHaveLength(2);
    for (const id of ours) expect(clearSpy).toHaveBeenCalledWith(id);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});
