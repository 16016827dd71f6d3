import { render, screen } from "@testing-library/react";

import { Stars } from "./organizer-page";

// The browser reads a label only on an element with a role: the stars are one picture named by the rating, with
// the glyphs inside hidden.
describe("a review's stars on the web", () => {
  it.each([4, 3.5, 0])("%p is a picture named by the rating", (rating) => {
    const { container } = render(<Stars rating={rating} />);
    const stars = screen.getByRole("img", { name: `${rating} out of 5` });
    expect(stars.querySelectorAll("svg")).toHaveLength(5);
    expect(Array.from(container.querySelectorAll("svg")).every((svg) => svg.getAttribute("aria-hidden") === "true")).toBe(true);
  });
});
