import { act, render } from "@testing-library/react";
import React from "react";
import { Animated } from "react-native";

import { useSplashMotion } from "./splash-motion";

afterEach(() => {
  jest.restoreAllMocks();
});

function Motion() {
  const motion = useSplashMotion();
  return (
    <>
      <Animated.View testID="word" style={motion.word} />
      <Animated.View testID="bar" style={motion.bar} />
    </>
  );
}

// The browser has no native driver: an animation run from script would redraw the splash from the main thread on
// every frame, while the first screen's code is still loading.
describe("the splash's motion in the browser", () => {
  it("plays as style keyframes, with no animation driven from script", async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, "timing");
    const frames = jest.spyOn(window, "requestAnimationFrame");
    const view = render(<Motion />);
    await act(async () => jest.advanceTimersByTime(1700));
    expect(timing).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
    for (const id of ["word", "bar"]) {
      // Each part is styled by a class of the sheet (where its keyframes live), not by a style set from script.
      const el = view.getByTestId(id);
      expect(el.getAttribute("style") ?? "").toBe("");
      expect(el.className).toMatch(/\br-/);
    }
    jest.useRealTimers();
  });
});
