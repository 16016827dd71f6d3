import { render, screen } from "@testing-library/react-native";

import { darkColors, lightColors, ThemeProvider } from "../theme";
import { Text } from "./text";

describe("Text", () => {
  it("is body text in the theme's ink by default", async () => {
    await render(<Text>Hello</Text>);
    expect(screen.getByText("Hello")).toHaveStyle({
      fontFamily: "DMSans-400",
      fontSize: 15,
      lineHeight: 22,
      color: lightColors.ink,
    });
  });

  it.each([
    ["color wins over muted", { color: "#123456", muted: true }, "#123456"],
    ["muted uses the muted ink", { muted: true }, lightColors.inkMuted],
    ["a null color falls back to ink", { color: null }, lightColors.ink],
  ])("%s", async (_case, props, color) => {
    await render(<Text {...props}>Line</Text>);
    expect(screen.getByText("Line")).toHaveStyle({ color });
  });

  it("follows the dark scheme", async () => {
    await render(
      <ThemeProvider scheme="dark">
        <Text muted>Dim</Text>
      </ThemeProvider>,
    );
    expect(screen.getByText("Dim")).toHaveStyle({ color: darkColors.inkMuted });
  });

  it("applies the variant, then centring, then the caller's style", async () => {
    await render(
      <Text variant="overline" center style={{ fontSize: 40 }}>
        your next event
      </Text>,
    );
    const node = screen.getByText("your next event");
    expect(node).toHaveStyle({ fontFamily: "DMSans-700", letterSpacing: 0.96, textAlign: "center", fontSize: 40 });
    // Case is the caller's: nothing upper-cases an overline.
    expect(node).not.toHaveStyle({ textTransform: "uppercase" });
  });

  it("passes the text view's own settings through", async () => {
    const onPress = jest.fn();
    await render(
      <Text accessibilityRole="header" numberOfLines={2} onPress={onPress}>
        Title
      </Text>,
    );
    const node = screen.getByRole("header", { name: "Title" });
    expect(node.props.numberOfLines).toBe(2);
  });
});
