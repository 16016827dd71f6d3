/*
 * Feeds pairs of taken places and capacity to the meter and checks what follows from them:
 * headline and its colour, caption, width and colour of the fill, and the values given to screen
 * readers. The rows cover the edges, namely overbooked, zero capacity and both sides of the low
 * threshold. A second group checks that the stat tile is read as one phrase and has a shadow only
 * when plain.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { EventSummary } from "../../core/records";
import { lightColors } from "../theme";
import { CapacityMeter } from "./capacity-meter";
import { StatTile } from "./stat-tile";

/**
 * The meter needs just these two counts, so the cast to the picked fields spares each row a full
 * event record.
 */
const ev = (spots_taken: number, capacity: number) => ({ spots_taken, capacity }) as Pick<EventSummary, "spots_taken" | "capacity">;

describe("CapacityMeter", () => {
  // With the default threshold of 3, 7 of 10 is low and 6 of 10 is still open. 12 of 10 is shown
  // as 10 of 10, and 0 of 0 as 0 of 1, which leaves one place and therefore counts as low. 1 of 3
  // rounds to 33%.
  it.each([
    [ev(7, 10), "3 spots left", lightColors.warning, "7 of 10 taken", "70%", lightColors.accent, 10, 7],
    [ev(6, 10), "4 spots left", lightColors.ink, "6 of 10 taken", "60%", lightColors.primary, 10, 6],
    [ev(10, 10), "This event is full", lightColors.ink, "10 of 10 taken", "100%", lightColors.inkMuted, 10, 10],
    [ev(12, 10), "This event is full", lightColors.ink, "10 of 10 taken", "100%", lightColors.inkMuted, 10, 10],
    [ev(0, 0), "1 spot left", lightColors.warning, "0 of 1 taken", "0%", lightColors.accent, 1, 0],
    [ev(1, 3), "2 spots left", lightColors.warning, "1 of 3 taken", "33%", lightColors.accent, 3, 1],
    [ev(19, 20), "1 spot left", lightColors.warning, "19 of 20 taken", "95%", lightColors.accent, 20, 19],
  ])("%p shows %p", async (record, headline, colour, caption, width, fillColour, max, now) => {
    await render(<CapacityMeter taken={record.spots_taken} total={record.capacity} />);
    expect(StyleSheet.flatten(screen.getByText(headline).props.style).color).toBe(colour);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    const bar = screen.getByRole("progressbar", { name: "Spots taken" });
    expect(bar).toHaveAccessibilityValue({ min: 0, max, now });
    // The fill is the bar's one child. The check after it narrows the type, since a child may also
    // be a string, and fails with a clear message if the fill is gone.
    const [track] = bar.children;
    if (track === undefined || typeof track === "string") throw new Error("the bar has no fill");
    const fill = StyleSheet.flatten(track.props.style);
    expect(fill).toMatchObject({ width, backgroundColor: fillColour });
  });

  it("counts as low from its own threshold", async () => {
    // Five places are left, which the default threshold of 3 would count as open; only the given
    // `lowAt` makes the headline a warning.
    await render(<CapacityMeter taken={5} total={10} lowAt={5} />);
    expect(StyleSheet.flatten(screen.getByText("5 spots left").props.style).color).toBe(lightColors.warning);
  });
});

describe("StatTile", () => {
  it.each([false, true])("is read as its label and value (accent %p), with a shadow only when plain", async (accent) => {
    await render(<StatTile value="AED 1,240" label="Gross sales" accent={accent} />);
    const tile = screen.getByLabelText("Gross sales: AED 1,240");
    const style = StyleSheet.flatten(tile.props.style);
    expect(style.backgroundColor).toBe(accent ? lightColors.accent : lightColors.surface);
    // Reads as: the shadow is missing exactly when the tile is accented.
    expect(style.boxShadow === undefined).toBe(accent);
  });
});
