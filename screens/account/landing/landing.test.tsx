import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import type * as ReactNative from "react-native";
import { StyleSheet } from "react-native";

import * as device from "../../../core/device";
import { fakeDeviceStore, renderApp, settle } from "../../../jest/router";
import { brand, contrastRatio } from "../../../ui/theme";
import type * as SlidesModule from "./slides";
import { currentSlide } from "./slides";

afterEach(() => jest.restoreAllMocks());

async function openLanding() {
  fakeDeviceStore();
  const app = await renderApp("/landing");
  await settle();
  return app;
}

describe("currentSlide", () => {
  it.each([
    [0, 412, 0],
    [205, 412, 0],
    [207, 412, 1],
    [824, 412, 2],
    // Overscroll past either end stays on a real slide.
    [1300, 412, 2],
    [-40, 412, 0],
    // A pager not laid out yet counts as one point wide.
    [1, 0, 1],
  ])("offset %d over width %d is slide %d", (offset, width, expected) => {
    expect(currentSlide(offset, width, 3)).toBe(expected);
  });
});

describe("the booking slide's wallet", () => {
  // The slides are fixed when their module loads: load it afresh under the platform asked for.
  function bookingSlideOn(os: typeof ReactNative.Platform.OS): string {
    let p = "";
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof ReactNative>("react-native");
      jest.replaceProperty(Platform, "OS", os);
      p = jest.requireActual<typeof SlidesModule>("./slides").LANDING_SLIDES[1]?.p ?? "";
    });
    return p;
  }

  it.each([
    ["android", "Google Pay"],
    ["web", "Google Pay"],
    ["ios", "Apple Pay"],
  ] as const)("on %s is %s", (os, wallet) => {
    expect(bookingSlideOn(os)).toBe(
      `See who runs it, what level it suits and what happens if plans change. Then pay with ${wallet} or card.`,
    );
  });
});

describe("Landing", () => {
  it("reads each slide as one element with its place in the set", async () => {
    await openLanding();
    expect(screen.getByLabelText("1 of 3. Your active life has a community. Trusted sports events in Dubai, run by real coaches and guides.")).toBeOnTheScreen();
    expect(screen.getByLabelText("2 of 3. Book in under a minute. See who runs it, what level it suits and what happens if plans change. Then pay with Google Pay or card.")).toBeOnTheScreen();
    expect(screen.getByLabelText("3 of 3. Show up. Keep moving. Meet people who move like you, and make it a habit together.")).toBeOnTheScreen();
  });

  it("marks the dot of the slide swiped to", async () => {
    await openLanding();
    const pager = screen.getByTestId("landing-pager");
    const dots = () => screen.getAllByTestId(/^dot/, { includeHiddenElements: true }).map((dot) => dot.props.testID);
    expect(dots()).toEqual(["dot-current", "dot", "dot"]);
    await act(async () => {
      pager.props.onLayout({ nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
      pager.props.onScroll({ nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    });
    expect(dots()).toEqual(["dot", "dot", "dot-current"]);
  });

  it.each([
    ["Create account", "/sign-up"],
    ["I already have an account", "/sign-in"],
  ])("%s opens %s over the landing", async (name, pathname) => {
    const app = await openLanding();
    await fireEvent.press(screen.getByRole("button", { name }));
    expect(app.pathname()).toBe(pathname);
    expect(app.params()).toEqual({});
    await act(() => router.back());
    expect(app.pathname()).toBe("/landing");
  });

  it("opens the same terms page from both links of the legal line", async () => {
    const openTerms = jest.spyOn(device, "openTerms").mockResolvedValue();
    await openLanding();
    await fireEvent.press(screen.getByRole("link", { name: "Terms" }));
    await fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));
    expect(openTerms).toHaveBeenCalledTimes(2);
  });
});

describe("text on the brand blue", () => {
  // WCAG AA asks 4.5:1 of text under 18 points; the landing draws the same colours in both schemes.
  it.each([
    ["a slide's paragraph", () => screen.getByText("Trusted sports events in Dubai, run by real coaches and guides.")],
    ["the legal line", () => screen.getByText(/^By continuing you agree to our/)],
    ["the Terms link", () => screen.getByRole("link", { name: "Terms" })],
    ["the Privacy Policy link", () => screen.getByRole("link", { name: "Privacy Policy" })],
  ])("%s reads at 4.5:1 or more", async (_what, find) => {
    await openLanding();
    const color = StyleSheet.flatten(find().props.style).color;
    expect(typeof color).toBe("string");
    expect(contrastRatio(String(color), brand.vividBlue)).toBeGreaterThanOrEqual(4.5);
  });
});
