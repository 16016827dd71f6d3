// The web unit tests draw the router with the app's own link to the browser history, as the web build does.
import { act, render, screen } from "@testing-library/react";
import { ExpoRoot, router } from "expo-router";
import { getMockContext } from "expo-router/testing-library";
import { Text } from "react-native";

describe("the router in a web unit test", () => {
  it("writes the browser's entries through the app's history, one per screen opened", async () => {
    const context = getMockContext({
      index: () => <Text>First</Text>,
      second: () => <Text>Second</Text>,
    });
    render(<ExpoRoot context={context} location="/" />);
    expect(await screen.findByText("First")).toBeTruthy();
    await act(async () => router.push("/second"));
    expect(await screen.findByText("Second")).toBeTruthy();
    // The app's history marks each entry it writes with its page load and the entry's number.
    expect(window.history.state).toEqual({ pelora: expect.any(String), n: 1 });
    expect(window.location.pathname).toBe("/second");
    expect(window.history.length).toBe(2);
  });
});
