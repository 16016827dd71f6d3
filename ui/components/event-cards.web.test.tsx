import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";

import { eventSummary } from "../../jest/discovery-fixtures";
import { nameHoldsShownWords, shownWords } from "../../jest/shown-words";
import { EventCard, EventRow } from "./event-cards";
import { StatusBadge } from "./status-badge";

const run = eventSummary({ spots_left: 1, spots_taken: 19 });
const full = { ...run, spots_left: 0, spots_taken: 20, is_full: true };
const roomy = { ...run, spots_left: 8, spots_taken: 12 };

// On the web a card's or a row's name is what it shows, word for word and in order; what the phone's label has and
// the face only draws on the cover comes last.
describe("event cards' names on the web", () => {
  it.each<[string, ReactElement, string]>([
    [
      "a card with a spot left",
      <EventCard key="c" ev={run} onPress={jest.fn()} />,
      "Dune run, Fri 9 Oct, 6:00 AM, Al Qudra. AED 60. 1 spot left. Running",
    ],
    [
      "a card with room",
      <EventCard key="c" ev={roomy} onPress={jest.fn()} />,
      "Dune run, Fri 9 Oct, 6:00 AM, Al Qudra. AED 60. 8 spots left. Running",
    ],
    [
      "a full card",
      <EventCard key="c" ev={full} onPress={jest.fn()} />,
      "Dune run, Fri 9 Oct, 6:00 AM, Al Qudra. AED 60. Full. Running",
    ],
    [
      "a row with its price",
      <EventRow key="r" ev={run} onPress={jest.fn()} />,
      "Dune run. Fri 9 Oct · 6:00 AM. Al Qudra · Intermediate. AED 60",
    ],
    [
      "a full row",
      <EventRow key="r" ev={full} onPress={jest.fn()} />,
      "Dune run. Fri 9 Oct · 6:00 AM. Al Qudra · Intermediate. AED 60. Full",
    ],
    [
      "a row with its caller's footer",
      <EventRow
        key="r"
        ev={run}
        onPress={jest.fn()}
        meta={["Fri 9 Oct · 6:00 AM", "3 of 20 booked · AED 180"]}
        footer={<StatusBadge tone="warning">Draft</StatusBadge>}
        footerLabel="Draft"
      />,
      "Dune run. Fri 9 Oct · 6:00 AM. 3 of 20 booked · AED 180. Draft",
    ],
    [
      "a row whose footer is a control of its own",
      <EventRow
        key="r"
        ev={run}
        onPress={jest.fn()}
        meta={["Fri 9 Oct · Hosted by Omar Khalid"]}
        action={<StatusBadge tone="info">Rate this event</StatusBadge>}
      />,
      "Dune run. Fri 9 Oct · Hosted by Omar Khalid",
    ],
  ])("%s is named by every word it shows, in order", (_what, ui, name) => {
    render(ui);
    const button = screen.getByRole("button");
    // Prices keep their word and number together with a no-break space.
    expect(button.getAttribute("aria-label")?.replace(/\s/g, " ")).toBe(name);
    expect(nameHoldsShownWords(button)).toBe(true);
  });

  it("hides the cover's category and veil, which only repeat the name's words", () => {
    render(<EventCard ev={full} onPress={jest.fn()} />);
    const button = screen.getByRole("button");
    // Shown once each, after the title: "Full" in the badge; the category only in the name.
    expect(shownWords(button)).toEqual(["dune", "run", "fri", "9", "oct", "6", "00", "am", "al", "qudra", "aed", "60", "full"]);
    expect(button.textContent).toContain("Running");
  });
});
