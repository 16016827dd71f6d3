import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type * as ReactModule from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api } from "../../../core/api";
import { config } from "../../../core/config";
import type * as ConfigModule from "../../../core/config";
import { booking, bookingCheckout, currentUser, eventDetail } from "../../../jest/booking-fixtures";
import { ThemeProvider } from "../../../ui/theme";
import { DEMO_PAY_DELAY_MS } from "../payment/payment";
import { Checkout } from "./checkout";

// The browser build with its own payment step: only a demo build can pay there.
jest.mock("../../../core/config", () => {
  const actual = jest.requireActual<typeof ConfigModule>("../../../core/config");
  return { ...actual, config: { ...actual.config, mock: false } };
});
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: {
    events: { get: jest.fn() },
    me: { get: jest.fn() },
    bookings: { create: jest.fn(), sync: jest.fn() },
    auth: { requestOtp: jest.fn() },
  },
  mockServer: { controls: { payFail: false } },
}));
jest.mock("expo-router", () => ({
  Redirect: () => null,
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof ReactModule>("react").useEffect(effect, [effect]),
}));

const settings = config as { mock: boolean };
const create = jest.mocked(api.bookings.create);
const sync = jest.mocked(api.bookings.sync);

function renderCheckout() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  client.setQueryData(["event", "sunrise-run", "signedIn"], eventDetail());
  client.setQueryData(["me"], currentUser());
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ThemeProvider scheme="light">
          <Checkout slug="sunrise-run" />
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

async function tickAndPay() {
  fireEvent.click(await screen.findByRole("checkbox", { name: /^Flexible\./ }));
  fireEvent.click(screen.getByRole("button", { name: "Pay AED\u00a085" }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  create.mockResolvedValue(bookingCheckout());
  sync.mockResolvedValue(booking({ status: "paid" }));
  jest.mocked(api.events.get).mockResolvedValue(eventDetail());
  jest.mocked(api.me.get).mockResolvedValue(currentUser());
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe("Pay in a browser", () => {
  it("holds no spot in a build without the demo backend, and says where payments work", async () => {
    settings.mock = false;
    renderCheckout();
    await tickAndPay();

    expect(screen.getByText("Payments work in the Pelora app for Android.")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByRole("timer")).toBeNull();
    // Pressing again says it again, and still holds nothing.
    fireEvent.click(screen.getByRole("button", { name: "Pay AED\u00a085" }));
    await act(() => jest.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS));
    expect(create).not.toHaveBeenCalled();
  });

  it("holds the spot and pays in the demo build", async () => {
    settings.mock = true;
    renderCheckout();
    await tickAndPay();

    expect(create).toHaveBeenCalledWith("sunrise-run");
    expect(screen.getByRole("timer")).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS));
    expect(sync).toHaveBeenCalledWith("PO-AB23");
    expect(screen.queryByText("Payments work in the Pelora app for Android.")).toBeNull();
  });
});
