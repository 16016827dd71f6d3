/*
 * Renders kit components into a DOM and reads what reaches the page: ARIA attributes, roles with
 * their names, and computed styles. Decorative drawings must stay hidden from assistive
 * technology, while the logotype, the bars, the region and the link button must be found by role
 * and name. A spy on console.error lets the drawing tests fail when React complains.
 */
import { render, screen } from "@testing-library/react";

import { Logotype } from "../brand";
import { BottomFade, BrandGradient } from "./cover";
import { CapacityMeter } from "./capacity-meter";
import { Icon } from "./icon";
import { LinkButton } from "./link-button";
import { OrganizerCard } from "./organizer-card";
import { StateView } from "./state-view";
import { Stepper } from "./stepper";

// The kit as react-native-web draws it: what reaches the page's accessibility tree, and what React complains of.
let errors: jest.SpyInstance;
// The spy records the calls and still passes them on. It has to be in place before render, which
// is when React reports attributes it does not accept.
beforeEach(() => {
  errors = jest.spyOn(console, "error");
});
afterEach(() => errors.mockRestore());

describe("decorative drawings on the web", () => {
  it.each([
    ["an outline glyph", <Icon key="g" name="map-pin" color="#000000" />],
    ["the instagram glyph", <Icon key="i" name="instagram" color="#000000" />],
    ["the brand gradient", <BrandGradient key="b" />],
    ["the bottom fade", <BottomFade key="f" color="#064cf8" />],
  ])("%s is hidden with aria-hidden and passes no native-only attribute", (_what, drawing) => {
    const { container } = render(drawing);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    // SVG attribute names keep their case in the DOM, so they are lowered before the comparison. A
    // missing svg cannot slip through the empty fallback, because the aria-hidden check above
    // would already have failed.
    const names = Array.from(svg?.attributes ?? []).map((a) => a.name.toLowerCase());
    expect(names).not.toContain("importantforaccessibility");
    expect(names).not.toContain("accessibilityelementshidden");
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByRole("img")).toBeNull();
  });

  // The name has to sit outside the svg: role queries skip hidden elements, so a name on the
  // hidden drawing would not be found.
  it("keeps the logotype's name, with its drawing inside hidden", () => {
    const { container } = render(<Logotype />);
    expect(screen.getByRole("img", { name: "Pelora" })).toBeTruthy();
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("values and names on the web", () => {
  // The last array is min, max and now. The stepper counts from 0, so step 1 of 5 is named "Step 2
  // of 5" and has the value 2, while the meter gives its 12 of 15 unchanged.
  it.each([
    ["the capacity meter", <CapacityMeter key="m" taken={12} total={15} />, "Spots taken", ["0", "15", "12"]],
    ["the stepper", <Stepper key="s" step={1} total={5} done={[true]} />, "Step 2 of 5", ["0", "5", "2"]],
  ])("%s gives its value as ARIA", (_what, bar, name, [min, max, now]) => {
    render(bar);
    const el = screen.getByRole("progressbar", { name });
    expect(["aria-valuemin", "aria-valuemax", "aria-valuenow"].map((a) => el.getAttribute(a))).toEqual([min, max, now]);
  });

  // The first row leaves the title out, which checks the default name.
  it.each([
    [undefined, "Loading"],
    ["Loading events", "Loading events"],
  ])("a loading panel titled %s is a progress bar with no value, named %s", (title, name) => {
    render(<StateView kind="loading" title={title} />);
    const bar = screen.getByRole("progressbar", { name });
    expect(bar.getAttribute("aria-busy")).toBe("true");
    // A progress bar without a current value is indeterminate; a 0 here would claim a known amount
    // of progress.
    expect(bar.hasAttribute("aria-valuenow")).toBe(false);
  });

  it("the organizer card is a region named About the organizer", () => {
    render(<OrganizerCard name="Yusuf Amari" bio="Guides hikes." />);
    expect(screen.getByRole("region", { name: "About the organizer" }).textContent).toContain("Yusuf Amari");
  });

  it("a link button reaches a touch target's height without moving its text", () => {
    render(<LinkButton onPress={jest.fn()}>Forgot password?</LinkButton>);
    const style = getComputedStyle(screen.getByRole("button", { name: "Forgot password?" }));
    // 18 points of text and 13 above and below make 44; the margins give the room back.
    expect([style.paddingTop, style.paddingBottom, style.marginTop, style.marginBottom]).toEqual(["13px", "13px", "-13px", "-13px"]);
    // Sideways the same trade holds: 10 of padding widens the press area, and a margin of -10
    // keeps the text where it was.
    expect([style.paddingLeft, style.marginLeft]).toEqual(["10px", "-10px"]);
  });
});
