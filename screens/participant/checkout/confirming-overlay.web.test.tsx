import { render, screen } from "@testing-library/react";

import { ConfirmingOverlay } from "./confirming-overlay";

describe("the confirming cover on the web", () => {
  it("is a modal dialog named for the wait, as the web allows aria-modal only on a dialog", () => {
    render(<ConfirmingOverlay />);
    const cover = screen.getByRole("dialog", { name: "Confirming your payment" });
    expect(cover.getAttribute("aria-modal")).toBe("true");
    expect(cover.textContent).toContain("Keep this page open.");
  });
});
