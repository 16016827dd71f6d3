import { render, screen } from "@testing-library/react-native";

import { StartScreen } from "./start-screen";

describe("StartScreen", () => {
  it("shows the app name as a header", async () => {
    await render(<StartScreen />);
    expect(screen.getByRole("header", { name: "Pelora" })).toBeOnTheScreen();
  });
});
