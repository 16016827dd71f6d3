/*
 * Renders callouts, status badges and tags and reads the flattened styles of their views, as each
 * of them shows its tone mainly through colour. The callout tests also check the alert role and
 * how a body of text differs from a body of elements. The tag test runs under a dark theme
 * provider to separate fixed colours from those that follow the scheme.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { brand, darkColors, lightColors, ThemeProvider } from "../theme";
import { Callout } from "./callout";
import { StatusBadge } from "./status-badge";
import { Tag } from "./tag";
import { Text } from "./text";

describe("Callout", () => {
  it("is a bordered surface notice by default and an alert only in the danger tone", async () => {
    const { rerender } = await render(<Callout title="Cancellation">Free until 24 hours before.</Callout>);
    // The title sits in the text column and the column sits in the box, so the box is two parents
    // up. A further wrapper in the callout would break this lookup.
    const box = screen.getByText("Cancellation").parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ backgroundColor: lightColors.surface, borderWidth: 1 });
    expect(box?.props.accessibilityRole).toBeUndefined();
    await rerender(<Callout tone="danger">Payment failed.</Callout>);
    // The box stays a container (a notice may hold a control), so its role is read from its props.
    const danger = screen.getByText("Payment failed.").parent?.parent;
    expect(danger?.props.accessibilityRole).toBe("alert");
    expect(StyleSheet.flatten(danger?.props.style).backgroundColor).toBe(lightColors.dangerSoft);
  });

  // The callout sets its own 14-point size on a string body alone. Reading 13 here shows that the
  // caption kept its own size.
  it("leaves a body of elements as it comes", async () => {
    await render(
      <Callout tone="info">
        <Text variant="caption">Bring water</Text>
      </Callout>,
    );
    expect(StyleSheet.flatten(screen.getByText("Bring water").props.style).fontSize).toBe(13);
  });
});

describe("StatusBadge and Tag", () => {
  it("writes a badge in its tone's colour, info by default", async () => {
    await render(
      <>
        <StatusBadge>Rated</StatusBadge>
        <StatusBadge tone="danger">Full</StatusBadge>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText("Rated").props.style).color).toBe(lightColors.primary);
    expect(StyleSheet.flatten(screen.getByText("Full").props.style).color).toBe(lightColors.danger);
  });

  // An image tag lies on a picture, which does not change with the scheme, so it expects fixed
  // brand colours; the brand tag expects the dark palette's primary.
  it("keeps an image tag the same in the dark scheme while a brand tag follows it", async () => {
    await render(
      <ThemeProvider scheme="dark">
        <Tag tone="onimage">Running</Tag>
        <Tag tone="brand">Beginner</Tag>
      </ThemeProvider>,
    );
    const onImage = screen.getByText("Running");
    expect(StyleSheet.flatten(onImage.props.style).color).toBe(brand.seashell);
    // The fill belongs to the view around the text, hence the step to the parent.
    expect(StyleSheet.flatten(onImage.parent?.props.style).backgroundColor).toBe(brand.brandBlack);
    expect(StyleSheet.flatten(screen.getByText("Beginner").props.style).color).toBe(darkColors.primary);
    expect(onImage.props.numberOfLines).toBe(1);
  });
});
