import { render, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { RefreshControl, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useIsDesktop } from "../breakpoints";
import { brand, buildTheme, lightColors, ThemeProvider } from "../theme";
import {
  Avatar,
  BigMark,
  Body,
  Card,
  Footer,
  Grid,
  Heading,
  KeyValue,
  OrDivider,
  Screen,
  useDesktopColumn,
  useInDesktopPage,
} from "./page";
import { Text } from "./text";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function Frame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

describe("Screen", () => {
  it.each([
    [true, 47],
    [false, 0],
  ])("with topInset %s starts its children %i below the top", async (topInset, top) => {
    await render(
      <Screen topInset={topInset}>
        <Text>Page</Text>
      </Screen>,
      { wrapper: Frame },
    );
    expect(screen.getByText("Page").parent).toHaveStyle({ paddingTop: top, flex: 1, backgroundColor: lightColors.bg });
  });

  it("takes a background of its own", async () => {
    await render(
      <Screen bg={brand.vividBlue} width="wide">
        <Text>Page</Text>
      </Screen>,
      { wrapper: Frame },
    );
    expect(screen.getByText("Page").parent).toHaveStyle({ backgroundColor: brand.vividBlue });
  });
});

describe("Body", () => {
  // The scroll view holds the content container, which holds the content.
  const scrollOf = (text: string) => screen.getByText(text).parent!.parent!;

  it("scrolls with taps kept while typing, interactive dismissal and the given refresh control", async () => {
    await render(
      <Body refreshControl={<RefreshControl refreshing={false} onRefresh={jest.fn()} />}>
        <Text>Content</Text>
      </Body>,
    );
    const scroll = scrollOf("Content");
    expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: "handled", keyboardDismissMode: "interactive" });
    expect(scroll.props.refreshControl).toBeTruthy();
    expect(scroll).toHaveStyle({ flex: 1 });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ padding: 16, gap: 24 });
  });

  it("with center grows to the visible height and centres, still scrolling from the top", async () => {
    await render(
      <Body center pad={24} gap={8} contentStyle={{ paddingBottom: 40 }}>
        <Text>Centred</Text>
      </Body>,
    );
    expect(StyleSheet.flatten(scrollOf("Centred").props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      justifyContent: "center",
      padding: 24,
      gap: 8,
      paddingBottom: 40,
    });
  });
});

describe("Footer", () => {
  const footerOf = () => screen.getByText("Action").parent!;

  it.each([
    [{}, lightColors.bg],
    [{ raised: true }, lightColors.surface],
  ])("%o has the background %s", async (props, bg) => {
    await render(
      <Footer {...props}>
        <Text>Action</Text>
      </Footer>,
      { wrapper: Frame },
    );
    expect(footerOf()).toHaveStyle({ backgroundColor: bg, paddingTop: 12, paddingHorizontal: 16, paddingBottom: 50, gap: 12 });
  });

  it("transparent and raised has no background and still the bar shadow", async () => {
    await render(
      <Footer transparent raised>
        <Text>Action</Text>
      </Footer>,
      { wrapper: Frame },
    );
    expect(footerOf()).not.toHaveStyle({ backgroundColor: lightColors.bg });
    expect(footerOf()).not.toHaveStyle({ backgroundColor: lightColors.surface });
    expect(footerOf()).toHaveStyle({ boxShadow: buildTheme("light").barShadow.boxShadow });
  });
});

describe("Grid", () => {
  it("cuts 5 children in 2 columns into three rows, the last with an empty right half", async () => {
    await render(
      <Grid columns={2} gap={10}>
        {["1", "2", "3", "4", "5"].map((n) => (
          <Text key={n}>{n}</Text>
        ))}
      </Grid>,
    );
    const lastCell = screen.getByText("5").parent!;
    const lastRow = lastCell.parent!;
    const grid = lastRow.parent!;
    expect(grid.children).toHaveLength(3);
    expect(grid).toHaveStyle({ gap: 10 });
    expect(lastRow).toHaveStyle({ flexDirection: "row", gap: 10 });
    expect(lastRow.children).toHaveLength(2);
    expect(lastRow.children[0]).toBe(lastCell);
    expect((lastRow.children[1] as { children: unknown[] }).children).toHaveLength(0);
    expect(lastCell).toHaveStyle({ flex: 1, minWidth: 0 });
  });

  it("with one column is a plain column where null and false take no place", async () => {
    const hide = false;
    await render(
      <Grid columns={1}>
        <Text>a</Text>
        {null}
        {hide && <Text>never</Text>}
        <Text>b</Text>
      </Grid>,
    );
    const column = screen.getByText("a").parent!;
    expect(column.children).toHaveLength(2);
    expect(column).toHaveStyle({ gap: 12 });
  });
});

describe("Heading", () => {
  it.each([
    ["xl", "Barlow-900Italic", 36],
    ["display", "Barlow-900Italic", 30],
    [undefined, "Barlow-900Italic", 30],
  ] as const)("size %s uses %s at %i", async (size, fontFamily, fontSize) => {
    await render(<Heading title="Welcome" size={size} />);
    expect(screen.getByRole("header", { name: "Welcome" })).toHaveStyle({ fontFamily, fontSize });
  });

  it("draws a text sub muted, a node sub as it comes, and an empty sub not at all", async () => {
    const view = await render(<Heading title="T" sub="Muted line" />);
    expect(screen.getByText("Muted line")).toHaveStyle({ color: lightColors.inkMuted, fontSize: 15 });
    await view.rerender(<Heading title="T" sub={<Text testID="own">Own</Text>} />);
    expect(screen.getByTestId("own")).toBeOnTheScreen();
    await view.rerender(<Heading title="T" sub="" />);
    expect(screen.getByRole("header").parent!.children).toHaveLength(1);
  });
});

describe("Card", () => {
  it.each(["light", "dark"] as const)("lifts its surface with the %s card shadow", async (scheme) => {
    await render(
      <ThemeProvider scheme={scheme}>
        <Card style={{ paddingVertical: 10 }}>
          <Text>Inside</Text>
        </Card>
      </ThemeProvider>,
    );
    const theme = buildTheme(scheme);
    expect(screen.getByText("Inside").parent).toHaveStyle({
      ...theme.cardShadow,
      borderRadius: 20,
      backgroundColor: theme.colors.surface,
      gap: 12,
      padding: 16,
      paddingVertical: 10,
    });
  });
});

describe("KeyValue", () => {
  it.each([
    [{ k: "Date", v: "Fri 3 Oct" }, "Date: Fri 3 Oct"],
    [{ k: "Date", v: "" }, "Date"],
    [{ k: "Status", valueNode: <View /> }, "Status"],
    [{ k: "Alone" }, "Alone"],
  ])("%o is read as %s", async (props, label) => {
    await render(<KeyValue {...props} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it("mutes the label but not the value by default, with equal-width digits", async () => {
    await render(<KeyValue k="Price" v="AED 120" />);
    expect(screen.getByText("Price")).toHaveStyle({ color: lightColors.inkMuted });
    expect(screen.getByText("AED 120")).toHaveStyle({
      color: lightColors.ink,
      fontFamily: "DMSans-600",
      textAlign: "right",
      fontVariant: ["tabular-nums"],
    });
  });

  it("a total line sets both sides bold at 17 in full ink above a rule", async () => {
    await render(<KeyValue k="Total" v="AED 120" total />);
    expect(screen.getByText("Total")).toHaveStyle({ color: lightColors.ink, fontFamily: "DMSans-700", fontSize: 17 });
    expect(screen.getByText("AED 120")).toHaveStyle({ fontFamily: "DMSans-700", fontSize: 17 });
    expect(screen.getByLabelText("Total: AED 120")).toHaveStyle({
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: lightColors.line,
    });
  });
});

describe("blocks", () => {
  it("BigMark draws its glyph at 44, the star at 40, on an 88-point accent disc", async () => {
    const view = await render(<BigMark icon="check" />);
    const disc = () => view.toJSON() as unknown as { props: { style: unknown }; children: { props: Record<string, unknown> }[] };
    expect(disc().children[0]?.props).toMatchObject({ width: 44, strokeWidth: 2.5, stroke: lightColors.onAccent, fill: "none" });
    await view.rerender(<BigMark icon="star" filled />);
    expect(disc().children[0]?.props).toMatchObject({ width: 40, fill: lightColors.onAccent });
  });

  it("Avatar of size 64 draws its letters at 23.04 on a 25.6-point line, hidden from screen readers", async () => {
    await render(<Avatar text="AB" size={64} />);
    expect(screen.queryByText("AB")).toBeNull();
    const letters = screen.getByText("AB", { includeHiddenElements: true });
    expect(letters).toHaveStyle({ fontSize: 23.04, lineHeight: 25.6, color: brand.limeYellow, fontFamily: "Barlow-900Italic" });
    expect(letters.parent).toHaveStyle({ width: 64, height: 64, borderRadius: 32, backgroundColor: brand.vividBlue });
  });

  it("OrDivider shows the muted word between two rules", async () => {
    await render(<OrDivider />);
    const word = screen.getByText("or");
    expect(word).toHaveStyle({ color: lightColors.inkMuted, fontSize: 13 });
    expect(word.parent!.children).toHaveLength(3);
  });
});

describe("width queries", () => {
  it("always report the phone layout", async () => {
    const { result } = await renderHook(() => [useIsDesktop(), useInDesktopPage(), useDesktopColumn(800), useDesktopColumn()]);
    expect(result.current).toEqual([false, false, null, null]);
  });
});
