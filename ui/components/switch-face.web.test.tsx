import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";

import { darkColors, lightColors, ThemeProvider } from "../theme";
import { SettingsRow } from "./settings-row";
import { SwitchRow } from "./switch-row";

// The browser build: a switch row as react-native-web draws it, found the way a screen reader finds it.
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

function Held({ settings = false }: { settings?: boolean }) {
  const [on, setOn] = useState(false);
  return settings ? (
    <SettingsRow icon="credit-card" label="Demo: payment fails" toggle={{ value: on, onChange: setOn }} />
  ) : (
    <SwitchRow label="Demo: payment fails" hint="A hint under the label." value={on} onChange={setOn} />
  );
}

describe.each([
  ["a switch row", false],
  ["a settings row with a toggle", true],
])("%s on the web", (_what, settings) => {
  it("is one switch with its state, and no control of its own inside it", () => {
    const { container } = render(<Held settings={settings} />);
    const row = screen.getByRole("switch", { name: "Demo: payment fails" });
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(row.getAttribute("aria-checked")).toBe("false");
    expect(container.querySelector("input")).toBeNull();
    expect(row.querySelectorAll("[tabindex]")).toHaveLength(0);
  });

  it("flips from a click on its text, from Space and from Enter", () => {
    render(<Held settings={settings} />);
    const row = screen.getByRole("switch", { name: "Demo: payment fails" });
    fireEvent.click(screen.getByText("Demo: payment fails"));
    expect(row.getAttribute("aria-checked")).toBe("true");

    const space = fireEvent.keyDown(row, { key: " " });
    expect(space).toBe(false); // the page does not scroll as well
    expect(row.getAttribute("aria-checked")).toBe("false");

    fireEvent.keyDown(row, { key: "Enter" });
    fireEvent.keyUp(row, { key: "Enter" });
    expect(row.getAttribute("aria-checked")).toBe("true");
  });
});

describe("the drawn switch on the web", () => {
  it.each([
    ["light", lightColors, lightColors.surface],
    ["dark", darkColors, darkColors.ink],
  ] as const)("takes the %s theme's track and thumb", (scheme, colors, thumb) => {
    render(
      <ThemeProvider scheme={scheme}>
        <SwitchRow label="On" value onChange={jest.fn()} />
        <SwitchRow label="Off" value={false} onChange={jest.fn()} />
      </ThemeProvider>,
    );
    const [onTrack, offTrack] = screen.getAllByTestId("switch-track");
    const [onThumb, offThumb] = screen.getAllByTestId("switch-thumb");
    expect(getComputedStyle(onTrack!).backgroundColor).toBe(rgb(colors.primary));
    expect(getComputedStyle(offTrack!).backgroundColor).toBe(rgb(colors.lineStrong));
    expect(getComputedStyle(onThumb!).backgroundColor).toBe(rgb(thumb));
    expect(getComputedStyle(offThumb!).backgroundColor).toBe(rgb(thumb));
  });
});
