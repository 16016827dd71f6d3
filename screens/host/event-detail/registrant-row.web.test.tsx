import { render, screen } from "@testing-library/react";

import { MarkButton } from "./registrant-row";

// The browser build: a mark that is on reads as a pressed toggle, one that is off as not pressed; the selected
// state the phone reads is not allowed on a button there.
describe("an attendance mark on the web", () => {
  it.each([
    [true, "true"],
    [false, "false"],
  ])("on %s reads as pressed %s", (on, pressed) => {
    render(<MarkButton label="Came" icon="user-check" on={on} tone="success" soft="successSoft" onPress={jest.fn()} />);
    const mark = screen.getByRole("button", { name: "Came" });
    expect([mark.getAttribute("aria-pressed"), mark.getAttribute("aria-selected")]).toEqual([pressed, null]);
  });
});
