import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { api, client, onSessionExpired } from "./api";
import { AuthProvider, useAuth } from "./auth";
import { ApiError } from "./errors";

jest.mock("./api", () => ({
  api: { me: { get: jest.fn(), delete: jest.fn() }, auth: { logout: jest.fn() } },
  client: { hasSession: jest.fn(), setTokens: jest.fn(() => Promise.resolve()) },
  onSessionExpired: jest.fn(),
}));

const cache = new QueryClient();
const fonts = { load: () => {} };

// Like the app's root: nothing is drawn until the fonts have loaded and the start-up decision is made, so no
// navigator is mounted yet when the refusal comes.
function Gate() {
  const { status } = useAuth();
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    fonts.load = () => setFontsLoaded(true);
  }, []);
  return status === "loading" || !fontsLoaded ? null : <Slot />;
}

function RootLayout() {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <Gate />
      </AuthProvider>
    </QueryClientProvider>
  );
}

afterEach(() => cache.clear());

it("replaces the screen with the landing page only once the root navigator is mounted", async () => {
  let expire: () => void = () => {};
  jest.mocked(onSessionExpired).mockImplementation((listener) => {
    expire = listener;
    return () => {};
  });
  jest.mocked(client.hasSession).mockResolvedValue(true);
  // The start-up read is the request whose token renewal the server refuses.
  jest.mocked(api.me.get).mockImplementation(async () => {
    expire();
    throw new ApiError(401, "session_expired");
  });

  const view = renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>Splash</Text>,
      landing: () => <Text>Landing</Text>,
    },
    { initialUrl: "/" },
  );
  await view;
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  // The refusal has been handled while nothing could be shown; the screens appear later.
  expect(screen.queryByText("Splash")).toBeNull();
  await act(async () => fonts.load());

  expect(screen.getByText("Landing")).toBeTruthy();
  expect(view.getPathname()).toBe("/landing");
});
