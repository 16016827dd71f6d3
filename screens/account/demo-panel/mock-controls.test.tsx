import { fireEvent, screen } from "@testing-library/react-native";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { drawnSwitch, getSwitch, tapSwitch } from "../../../jest/android-switch";
import { renderWithProviders } from "../../../jest/render";
import { darkColors, lightColors, ThemeProvider } from "../../../ui/theme";
import { MockControls } from "./mock-controls";

// A demo build: the switches record of a demo backend, and the setting that says it answers.
jest.mock("../../../core/config", () => ({ config: { mock: true } }));
jest.mock("../../../core/api", () => ({
  mockServer: { controls: { payFail: false, latencyMs: 0, organizerReviewMs: 8000, organizerReview: "approve" } },
}));

const controls = mockServer!.controls;
const setting = config as { mock: boolean };

beforeEach(() => {
  setting.mock = true;
  Object.assign(controls, { payFail: false, organizerReview: "approve" });
});

const payFails = () => getSwitch("Demo: payment fails");
const reviewRejects = () => getSwitch("Demo: host review rejects");

describe("MockControls", () => {
  it("draws nothing at all outside demo mode", async () => {
    setting.mock = false;
    await renderWithProviders(<MockControls />);
    expect(screen.queryByLabelText(/Demo:/)).toBeNull();
    expect(screen.queryByText(/Demo:/)).toBeNull();
  });

  it.each([
    [{ payFail: false, organizerReview: "approve" }, false, false],
    [{ payFail: true, organizerReview: "reject" }, true, true],
  ] as const)("starts from the switches as they stand: %j", async (state, payOn, rejectOn) => {
    Object.assign(controls, state);
    await renderWithProviders(<MockControls />);
    const pay = screen.getByRole("switch", { name: "Demo: payment fails", checked: payOn });
    expect(drawnSwitch(pay)).toHaveProp("on", payOn);
    const reject = screen.getByRole("switch", { name: "Demo: host review rejects", checked: rejectOn });
    expect(drawnSwitch(reject)).toHaveProp("on", rejectOn);
  });

  it("is one switch per row, named by its label", async () => {
    await renderWithProviders(<MockControls />);
    expect(screen.getAllByRole("switch").map((row) => row.props.accessibilityLabel)).toEqual([
      "Demo: payment fails",
      "Demo: host review rejects",
    ]);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("writes each change through at once, and back again, from a tap on the row's label", async () => {
    await renderWithProviders(<MockControls />);
    await fireEvent.press(screen.getByText("Demo: payment fails"));
    expect(controls.payFail).toBe(true);
    expect(payFails()).toBeChecked();

    await fireEvent.press(screen.getByText("Demo: host review rejects"));
    expect(controls.organizerReview).toBe("reject");
    await tapSwitch(reviewRejects());
    expect(controls.organizerReview).toBe("approve");
    await tapSwitch(payFails());
    expect(controls.payFail).toBe(false);
    expect(payFails()).not.toBeChecked();
    // Only the two demo switches are the panel's to write.
    expect(controls.latencyMs).toBe(0);
  });
});

describe("the switches' colours", () => {
  it.each([
    ["light", lightColors, lightColors.surface],
    ["dark", darkColors, darkColors.ink],
  ] as const)("come from the %s theme, track and thumb", async (scheme, colors, thumb) => {
    await renderWithProviders(
      <ThemeProvider scheme={scheme}>
        <MockControls />
      </ThemeProvider>,
    );
    for (const name of ["Demo: payment fails", "Demo: host review rejects"]) {
      expect(drawnSwitch(getSwitch(name)).props).toMatchObject({
        thumbTintColor: thumb,
        trackColorForTrue: colors.primary,
        trackColorForFalse: colors.lineStrong,
      });
    }
  });
});
