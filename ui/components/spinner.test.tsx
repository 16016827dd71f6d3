import { render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { Spinner } from "./spinner";

// The ring is hidden from screen readers, which the default queries skip.
const hidden = { includeHiddenElements: true };

describe("Spinner", () => {
  it.each([
    ["no track", undefined],
    ["a transparent track", "transparent"],
  ])("with %s draws a three-quarter arc with a gap", async (_case, trackColor) => {
    await render(<Spinner color="#064cf8" trackColor={trackColor} />);
    expect(screen.getByTestId("spinner", hidden)).toHaveStyle({
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 2,
      borderTopColor: "#064cf8",
      borderLeftColor: "#064cf8",
      borderBottomColor: "#064cf8",
      borderRightColor: "transparent",
    });
  });

  it("with a track draws a quarter arc over a full ring", async () => {
    await render(<Spinner size={36} width={3} color="#064cf8" trackColor="#e6edfe" />);
    expect(screen.getByTestId("spinner", hidden)).toHaveStyle({
      width: 36,
      borderRadius: 18,
      borderWidth: 3,
      borderTopColor: "#064cf8",
      borderLeftColor: "#e6edfe",
      borderBottomColor: "#e6edfe",
      borderRightColor: "#e6edfe",
    });
  });

  it("turns once every 800 ms from when it is shown until it is removed", async () => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, "loop").mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, "timing");
    try {
      const view = await render(<Spinner color="#000000" />);
      expect(start).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: 800, useNativeDriver: true });
      expect(stop).not.toHaveBeenCalled();
      await view.unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
      timing.mockRestore();
    }
  });

  it("is hidden from screen readers", async () => {
    await render(<Spinner color="#000000" />);
    expect(screen.getByTestId("spinner", hidden).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: "no-hide-descendants",
    });
  });
});
