import { render, screen } from "@testing-library/react-native";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { StyleSheet } from "react-native";

import { brand } from "../theme";
import { ArtImage, artLayouts, BrandArt, images, TileImage, tiles, type ArtKind } from "./art";
import { Logotype } from "./logotype";
import { Monogram } from "./monogram";

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function all(tree: unknown, type: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node | string | null | undefined) => {
    if (!n || typeof n === "string") return;
    if (n.type === type) out.push(n);
    n.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

const flat = (node: Node | undefined) => StyleSheet.flatten(node?.props.style as never) as Record<string, unknown>;

describe("Logotype", () => {
  it.each([
    [undefined, 18, 112.5],
    [27, 27, 168.8],
  ])("at height %s is %i high and about %d wide", async (height, h, w) => {
    await render(<Logotype height={height} />);
    const logo = screen.getByRole("image", { name: "Pelora" });
    const style = flat(logo as unknown as Node);
    expect(style.height).toBe(h);
    expect(style.width as number).toBeCloseTo(w, 1);
  });

  it("fills its eight shapes in vivid blue unless told otherwise", async () => {
    const view = await render(<Logotype />);
    const svg = all(view.toJSON(), "RNSVGSvgViewAndroid")[0];
    expect(svg?.props.fill).toBe(brand.vividBlue);
    expect(all(svg, "RNSVGPath")).toHaveLength(8);
    await view.rerender(<Logotype color={brand.limeYellow} />);
    expect(all(view.toJSON(), "RNSVGSvgViewAndroid")[0]?.props.fill).toBe(brand.limeYellow);
  });
});

describe("Monogram", () => {
  it("is 112 square in lime, two masked layers with the upper one at 13%", async () => {
    const view = await render(<Monogram />);
    const svg = all(view.toJSON(), "RNSVGSvgViewAndroid")[0];
    expect(svg?.props).toMatchObject({ width: 112, height: 112, vbWidth: 500, vbHeight: 500 });
    const layers = all(svg, "RNSVGPath").filter((p) => typeof p.props.mask === "string");
    expect(layers).toHaveLength(2);
    expect(layers[1]?.props.opacity).toBe(0.13);
    const lime = ((0xff << 24) | 0xe0fa4c) >>> 0;
    expect(layers.map((l) => ((l.props.fill as { payload: number }).payload >>> 0))).toEqual([lime, lime]);
  });

  it("keeps the masks of two marks apart", async () => {
    const view = await render(
      <>
        <Monogram />
        <Monogram size={22} />
      </>,
    );
    const names = all(view.toJSON(), "RNSVGMask").map((m) => m.props.name);
    expect(new Set(names).size).toBe(2);
  });
});

describe("triangle art", () => {
  // A triangle is a box placed and sized by its width and the ratio, with the picture filling it.
  const boxes = (tree: unknown) => all(tree, "View").filter((v) => all(v, "Image").length === 1);
  const picture = (box: Node | undefined) => all(box, "Image")[0];

  it("lime draws a blue outline and over it a blue fill at 22%", async () => {
    const view = await render(<BrandArt kind="lime" />);
    const [under, over] = boxes(view.toJSON());
    expect(picture(under)?.props.source).toBe(images.triangleBlueOutline);
    expect(picture(over)?.props.source).toBe(images.triangleBlueFill);
    expect(flat(under)).toMatchObject({ right: "-16%", top: "-20%", width: "54%", opacity: 1, position: "absolute" });
    expect(flat(over)).toMatchObject({ left: "-14%", bottom: "-34%", width: "56%", opacity: 0.22 });
    expect(flat(over).aspectRatio as number).toBeCloseTo(108 / 97, 4);
  });

  it("sizes each box by its width and the ratio, never by the picture file's height", async () => {
    const view = await render(<BrandArt kind="sideBlue" />);
    for (const box of boxes(view.toJSON())) {
      // Any height on the box would win over the ratio.
      expect(flat(box).height).toBeUndefined();
      expect(flat(box).aspectRatio as number).toBeCloseTo(108 / 97, 4);
      // The picture's style comes after the file's own size, so it must set both.
      expect(flat(picture(box))).toMatchObject({ width: "100%", height: "100%" });
      expect(picture(box)?.props.resizeMode).toBe("contain");
    }
  });

  it("an unlisted kind draws nothing", async () => {
    const view = await render(<BrandArt kind={"purple" as ArtKind} />);
    expect(view.toJSON()).toBeNull();
  });

  it("places a single triangle at full strength when no opacity is given, hidden from screen readers", async () => {
    const view = await render(<ArtImage p={{ src: "triangleLimeFill", left: 5, top: 10, width: 40 }} />);
    const [box] = boxes(view.toJSON());
    expect(flat(box)).toMatchObject({ left: "5%", top: "10%", width: "40%", opacity: 1 });
    expect(flat(box).right).toBeUndefined();
    expect(box?.props.importantForAccessibility).toBe("no-hide-descendants");
  });

  it("has a pair of placements for each of the seven layouts", () => {
    expect(Object.keys(artLayouts).sort()).toEqual(["black", "blue", "grad", "lime", "sideBlack", "sideBlue", "sideLime"]);
  });
});

describe("TileImage", () => {
  it.each([
    [undefined, "0 6px 18px rgba(0, 0, 0, 0.3)"],
    ["0 16px 40px rgba(0, 0, 0, 0.35)", "0 16px 40px rgba(0, 0, 0, 0.35)"],
    ["none", undefined],
  ])("shadow %s casts %s", async (shadow, cast) => {
    const view = await render(<TileImage tile="running" shadow={shadow} style={{ width: 66 }} />);
    const frame = view.toJSON() as unknown as Node;
    const style = flat(frame);
    expect(style.boxShadow).toBe(cast);
    expect(style).toMatchObject({ position: "absolute", width: 66, borderRadius: "22%" });
    expect(style.aspectRatio as number).toBeCloseTo(211 / 219, 4);
    expect(frame.props.importantForAccessibility).toBe("no-hide-descendants");
    expect(all(frame, "Image")[0]?.props.source).toBe(tiles.running);
  });
});

describe("brand pictures", () => {
  const dir = join(__dirname, "..", "..", "assets", "brand");
  // A PNG's width and height are the two big-endian words after the IHDR tag.
  const size = (file: string) => {
    const png = readFileSync(join(dir, file));
    return [png.readUInt32BE(16), png.readUInt32BE(20)] as const;
  };

  it.each([
    "triangle-blue-fill.png",
    "triangle-blue-outline.png",
    "triangle-lime-fill.png",
    "triangle-lime-outline.png",
  ])("%s is drawn at 108:97", (file) => {
    const [w, h] = size(file);
    expect(w / h).toBeCloseTo(108 / 97, 2);
  });

  it.each(["fitness.png", "meditation.png", "running.png", "strength.png", "weight-training.png"])(
    "%s is drawn at 211:219",
    (file) => {
      const [w, h] = size(file);
      expect(w / h).toBeCloseTo(211 / 219, 2);
    },
  );

  it("has a tile for every activity", () => {
    expect(Object.keys(tiles).sort()).toEqual(["fitness", "meditation", "running", "strength", "weight-training"]);
  });
});
