import { render, screen } from "@testing-library/react";

import { organizerEvent } from "../../../jest/host-event-fixtures";
import { nameHoldsShownWords } from "../../../jest/shown-words";
import { Row } from "./host-events";

jest.mock("../../../core/navigation", () => ({ pushOnce: jest.fn() }));

// A host's list row on the web: its name holds the state its badge shows, after the lines above it.
describe("a host's event row's name on the web", () => {
  const future = { starts_at: "2099-10-10T07:00:00+04:00", ends_at: "2099-10-10T08:30:00+04:00" };

  it.each([
    ["a draft", organizerEvent({ ...future, status: "draft" }), "Draft"],
    ["a published event", organizerEvent({ ...future, paid_count: 3, gross_fils: 18000 }), "Published"],
    ["a full one", organizerEvent({ ...future, is_full: true }), "Full"],
    ["an ended one", organizerEvent(), "Ended"],
  ])("%s ends with its state, %s", (_what, event, state) => {
    render(<Row event={event} />);
    const button = screen.getByRole("button");
    const sales = `${event.paid_count} of ${event.capacity} booked`;
    expect(button.getAttribute("aria-label")?.replace(/\s/g, " ")).toMatch(
      new RegExp(`^Corniche social run\\. Sat 10 Oct · 7:00 AM\\. ${sales} · AED [\\d.,]+\\. ${state}$`),
    );
    expect(nameHoldsShownWords(button)).toBe(true);
  });
});
