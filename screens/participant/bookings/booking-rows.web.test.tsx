import { fireEvent, render, screen } from "@testing-library/react";

import { pushOnce } from "../../../core/navigation";
import { booking } from "../../../jest/booking-fixtures";
import { nameHoldsShownWords } from "../../../jest/shown-words";
import { PastRow, UpcomingRow } from "./booking-rows";

jest.mock("../../../core/navigation", () => ({ pushOnce: jest.fn() }));

// The browser build of a bookings row: one control never sits inside another.
const rateable = booking({ reference: "PO-RA11", status: "paid", can_rate: true });
const rowName = new RegExp(`^${rateable.event.title}\\.`);

describe("a past booking that can be rated, on the web", () => {
  beforeEach(() => jest.mocked(pushOnce).mockClear());

  it("keeps Rate this event outside the row's button", () => {
    render(<PastRow booking={rateable} />);
    const rate = screen.getByRole("button", { name: "Rate this event" });
    const row = screen.getByRole("button", { name: rowName });
    expect(row.contains(rate)).toBe(false);
    expect(rate.parentElement?.closest("[role=button]")).toBeNull();
    // The row's button holds no focusable part either.
    expect(row.querySelector("[tabindex], button, a, input")).toBeNull();
  });

  it.each([
    ["the row", "/bookings/PO-RA11", () => screen.getByRole("button", { name: rowName })],
    ["Rate this event", "/bookings/PO-RA11/rate", () => screen.getByRole("button", { name: "Rate this event" })],
  ])("a press on %s opens %s", (_what, path, target) => {
    render(<PastRow booking={rateable} />);
    fireEvent.click(target());
    expect(pushOnce).toHaveBeenCalledTimes(1);
    expect(pushOnce).toHaveBeenCalledWith(path);
  });

  it("reads the row once: its texts are under its label, not beside it", () => {
    render(<PastRow booking={rateable} />);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      expect.stringMatching(rowName),
      "Rate this event",
    ]);
    expect(screen.getByText(rateable.event.title).closest("[aria-hidden=true]")).not.toBeNull();
  });

  it("a row without a control stays one button over all it shows", () => {
    render(<UpcomingRow booking={rateable} />);
    const row = screen.getByRole("button", { name: rowName });
    expect(row.textContent).toContain("Paid");
  });
});

describe("a bookings row's name on the web", () => {
  const ev = rateable.event;
  const upcoming = booking({ reference: "PO-UP11", status: "paid" });
  const rated = booking({ reference: "PO-RT11", status: "paid", feedback: { rating: 4, comment: "" } });
  const past = booking({ reference: "PO-PS11", status: "paid" });
  const hosted = `${ev.date_label} · Hosted by ${ev.organizer.name}`;

  it.each([
    ["an upcoming booking", <UpcomingRow key="u" booking={upcoming} />, `${ev.date_label} · ${ev.time_label}. ${ev.area} · ${ev.level}. Paid`],
    ["a rated past booking", <PastRow key="r" booking={rated} />, `${hosted}. Rated`],
    ["a past booking with nothing to do", <PastRow key="p" booking={past} />, `${hosted}. AED ${ev.price_aed}`],
  ])("%s ends with the words its footer shows", (_what, row, rest) => {
    render(row);
    const button = screen.getByRole("button");
    expect(button.getAttribute("aria-label")?.replace(/\s/g, " ")).toBe(`${ev.title}. ${rest}`);
    expect(nameHoldsShownWords(button)).toBe(true);
  });
});
