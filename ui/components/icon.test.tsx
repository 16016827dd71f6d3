import { render } from "@testing-library/react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { ICON_NAMES, ICONS } from "../icons";
import { Icon } from "./icon";

type Node = ReactTestRendererJSON;

function svgRoots(tree: Node | Node[] | null): Node[] {
  const found: Node[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === "string") return;
    if (n.type === "RNSVGSvgViewAndroid") found.push(n);
    n.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}

function shapeCount(n: Node): number {
  return (n.children ?? []).reduce<number>(
    (sum, c) => (typeof c === "string" ? sum : sum + (c.type.startsWith("RNSVG") && c.type !== "RNSVGGroup" ? 1 : 0) + shapeCount(c)),
    0,
  );
}

const GLYPHS = Object.keys(ICONS);

describe("the glyph table", () => {
  it("has the 55 outline names plus the kit's own instagram", () => {
    expect(GLYPHS).toHaveLength(55);
    expect(ICON_NAMES).toHaveLength(56);
    expect(ICON_NAMES).toContain("instagram");
    expect(new Set(ICON_NAMES).size).toBe(56);
  });

  it("gives every outline name its own glyph", () => {
    const components = new Set(Object.values(ICONS));
    expect(components.size).toBe(55);
  });

  it.each(ICON_NAMES)("%s renders a drawing at the given size and stroke", async (name) => {
    const view = await render(<Icon name={name} size={32} color="#123456" strokeWidth={2.5} />);
    const [svg] = svgRoots(view.toJSON());
    expect(svg).toBeDefined();
    expect(svg?.props).toMatchObject({ width: 32, height: 32, stroke: "#123456", strokeWidth: 2.5, fill: "none" });
    expect(shapeCount(svg as Node)).toBeGreaterThan(0);
    // Each name gets the glyph of that name, whatever newer versions renamed it to.
    if (name !== "instagram") expect(String(svg?.props.className).split(" ")).toContain(`lucide-${name}`);
  });
});

describe("Icon", () => {
  it("draws at 20 points with a 1.75 stroke by default", async () => {
    const view = await render(<Icon name="calendar" color="#000000" />);
    expect(svgRoots(view.toJSON())[0]?.props).toMatchObject({ width: 20, height: 20, strokeWidth: 1.75 });
  });

  it.each([
    ["star", true, "#e0fa4c"],
    ["star", false, "none"],
    ["instagram", true, "none"],
  ] as const)("%s filled=%s fills with %s", async (name, filled, fill) => {
    const view = await render(<Icon name={name} color="#e0fa4c" filled={filled} />);
    expect(svgRoots(view.toJSON())[0]?.props.fill).toBe(fill);
  });

  it.each(["map-pin", "instagram"] as const)("hides the %s glyph from screen readers", async (name) => {
    const view = await render(<Icon name={name} color="#000000" />);
    expect(svgRoots(view.toJSON())[0]?.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: "no-hide-descendants",
    });
  });
});
