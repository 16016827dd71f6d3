import { render } from "@testing-library/react-native";

import { tiles } from "../brand";
import { brand } from "../theme";
import { BrandGradient, Cover, CoverFull, coverColor } from "./cover";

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

// Colours reach the native views as ARGB integers.
function argb(hex: string, alpha = 1): number {
  return ((Math.round(alpha * 255) << 24) | parseInt(hex.slice(1), 16)) >>> 0;
}
const payload = (node: Node | undefined) => ((node?.props.fill as { payload?: number } | undefined)?.payload ?? 0) >>> 0;

/** Offsets and colours of a drawn gradient, in stop order. */
function stops(gradient: Node | undefined): [number, number][] {
  const flat = (gradient?.props.gradient as number[] | undefined) ?? [];
  const pairs: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) pairs.push([flat[i] as number, (flat[i + 1] as number) >>> 0]);
  return pairs;
}

const monogramPaths = (tree: unknown) => all(tree, "RNSVGPath").filter((p) => typeof p.props.mask === "string");
const imagesOf = (tree: unknown) => all(tree, "Image");

describe("Cover with a photo", () => {
  it.each([
    ["grad", brand.vividBlue, brand.limeYellow],
    ["blue", brand.vividBlue, brand.limeYellow],
    ["black", brand.brandBlack, brand.limeYellow],
    ["lime", brand.limeYellow, brand.brandBlack],
  ] as const)("%s fades into %s under a %s monogram, with no gradient surface", async (cover, fade, mark) => {
    const view = await render(<Cover cover={cover} tile="running" coverImage="https://cdn.example/p.jpg" />);
    const tree = view.toJSON();
    const photo = imagesOf(tree)[0];
    expect(photo?.props).toMatchObject({ source: { uri: "https://cdn.example/p.jpg" }, resizeMode: "cover" });
    const gradients = all(tree, "RNSVGLinearGradient");
    expect(gradients).toHaveLength(1);
    expect(stops(gradients[0])).toEqual([
      [0.45, argb(fade, 0)],
      [1, argb(fade, 0.85)],
    ]);
    expect(gradients[0]?.props).toMatchObject({ x1: 0, y1: 0, x2: 0, y2: 1 });
    expect(monogramPaths(tree).map(payload)).toEqual([argb(mark), argb(mark)]);
    // No triangles and no tile on a photo.
    expect(imagesOf(tree)).toHaveLength(1);
  });

  it.each([
    [1, 22],
    [4 / 3, 36],
    [1.01, 36],
  ])("at aspect ratio %d draws a %i-point monogram", async (aspectRatio, size) => {
    const view = await render(<Cover cover="blue" tile="running" coverImage="https://cdn.example/p.jpg" aspectRatio={aspectRatio} tileInset={8} />);
    const svg = all(view.toJSON(), "RNSVGSvgViewAndroid").find((s) => s.props.vbWidth === 500);
    expect(svg?.props).toMatchObject({ width: size, height: size });
  });
});

describe("Cover without a photo", () => {
  it("a black cover draws its surface, the black triangle pair and the tile 30% wide at 12 from the corner", async () => {
    const view = await render(<Cover cover="black" tile="strength" />);
    const tree = view.toJSON() as unknown as Node;
    expect(tree.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: brand.brandBlack, borderRadius: 20, aspectRatio: 4 / 3 })]),
    );
    expect(all(tree, "RNSVGLinearGradient")).toHaveLength(0);
    const [first, second] = all(tree, "View").filter((v) => JSON.stringify(v.props.style ?? "").includes("aspectRatio\":1.11"));
    expect(first?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ right: "-14%", top: "-16%", width: "52%" })]));
    expect(second?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: "-12%", bottom: "-28%", width: "58%" })]));
    expect(imagesOf(tree)).toHaveLength(3);
    const frames = all(tree, "View").filter((v) => JSON.stringify(v.props.style ?? "").includes('"width":"30%"'));
    expect(frames).toHaveLength(1);
    expect(frames[0]?.props.style).toEqual(expect.arrayContaining([{ width: "30%", right: 12, bottom: 12 }]));
  });

  it("a grad cover lays the brand gradient under its art, corner to corner", async () => {
    const view = await render(<Cover cover="grad" tile="meditation" />);
    const tree = view.toJSON() as unknown as Node;
    expect(JSON.stringify(tree.props.style)).not.toContain("backgroundColor\":\"#");
    const [gradient] = all(tree, "RNSVGLinearGradient");
    expect(gradient?.props).toMatchObject({ x1: 0, y1: 0, x2: 1, y2: 1 });
    expect(stops(gradient)).toEqual([
      [0, argb(brand.vividBlue)],
      [1, argb(brand.brandBlack)],
    ]);
  });

  it.each([
    ["a colour and an activity it does not know", "red", "kayaking", tiles.fitness],
    ["empty values", "", "", tiles.fitness],
    ["a known activity on an unknown colour", "teal", "meditation", tiles.meditation],
  ])("draws %s as the blue cover with a picture", async (_case, cover, tile, picture) => {
    const view = await render(<Cover cover={cover} tile={tile} />);
    const tree = view.toJSON() as unknown as Node;
    expect(tree.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: brand.vividBlue })]));
    // The blue triangle pair and the tile, none of them blank.
    const images = imagesOf(tree);
    expect(images).toHaveLength(3);
    expect(images.every((image) => image.props.source != null)).toBe(true);
    expect(images[2]?.props.source).toBe(picture);
  });

  it("maps the plain kinds to their brand colours and leaves grad to the gradient", () => {
    expect(coverColor).toEqual({ blue: brand.vividBlue, black: brand.brandBlack, lime: brand.limeYellow });
  });
});

describe("Cover and screen readers", () => {
  it("hides a bare cover", async () => {
    const view = await render(<Cover cover="blue" tile="running" />);
    expect((view.toJSON() as unknown as Node).props).toMatchObject({ importantForAccessibility: "no-hide-descendants" });
  });

  it("offers a cover that carries a label", async () => {
    const view = await render(
      <Cover cover="blue" tile="running">
        <CoverFull label="This event is full" />
      </Cover>,
    );
    expect((view.toJSON() as unknown as Node).props.importantForAccessibility).toBeUndefined();
    expect(view.getByText("This event is full")).toHaveStyle({
      fontFamily: "Barlow-900Italic",
      fontSize: 22,
      lineHeight: 24,
      color: brand.seashell,
    });
  });
});

describe("gradients", () => {
  it.each([
    [undefined, 1],
    [135, 1],
    [160, 0.34],
  ])("BrandGradient at angle %s runs to (%d, 1)", async (angle, x2) => {
    const view = await render(<BrandGradient angle={angle} />);
    expect(all(view.toJSON(), "RNSVGLinearGradient")[0]?.props).toMatchObject({ x1: 0, y1: 0, x2, y2: 1 });
  });

  it("gives every layer on a screen a gradient id of its own, letters and digits only", async () => {
    const view = await render(
      <>
        <Cover cover="grad" tile="running" />
        <Cover cover="grad" tile="fitness" />
        <Cover cover="blue" tile="fitness" coverImage="https://cdn.example/p.jpg" />
      </>,
    );
    const tree = view.toJSON();
    const ids = all(tree, "RNSVGLinearGradient").map((g) => g.props.name as string);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+$/);
    const refs = all(tree, "RNSVGRect")
      .map((r) => (r.props.fill as { brushRef?: string } | undefined)?.brushRef)
      .filter(Boolean);
    expect(refs).toEqual(ids);
  });
});
