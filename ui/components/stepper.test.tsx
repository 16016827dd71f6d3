import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { lightColors } from "../theme";
import { Stepper } from "./stepper";

const hidden = { includeHiddenElements: true } as const;
const segment = (i: number) => StyleSheet.flatten(screen.getByTestId(`step-${i}`, hidden).props.style);

describe("Stepper", () => {
  it("captions and announces the step counted from one", async () => {
    await render(<Stepper step={0} total={5} done={[]} />);
    expect(screen.getByRole("progressbar", { name: "Step 1 of 5" })).toHaveAccessibilityValue({ min: 0, max: 5, now: 1 });
    expect(screen.getByText("STEP 1 OF 5", hidden)).toBeOnTheScreen();
    expect(segment(0).backgroundColor).toBe(lightColors.primary);
  });

  it("draws the current step as current even when done, and missing entries as not done", async () => {
    await render(<Stepper step={1} total={4} done={[true, true]} />);
    expect(segment(0)).toMatchObject({ backgroundColor: lightColors.accent, borderWidth: 1 });
    expect(segment(1).backgroundColor).toBe(lightColors.primary);
    expect(segment(1).borderWidth).toBeUndefined();
    expect(segment(3).backgroundColor).toBe(lightColors.surfaceSunken);
  });
});
