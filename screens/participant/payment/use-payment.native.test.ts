import { initPaymentSheet, initStripe } from "@stripe/stripe-react-native";
import { act, renderHook } from "@testing-library/react-native";
import * as Linking from "expo-linking";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { paymentParams } from "../../../jest/booking-fixtures";
import type { PayResult } from "./payment";
import { DEMO_PAY_DELAY_MS } from "./payment";
import { usePayment } from "./use-payment.native";

jest.mock("@stripe/stripe-react-native", () => jest.requireActual("@stripe/stripe-react-native/jest/mock.js"));
jest.mock("../../../core/config", () => ({
  config: { mock: true, appleMerchantId: "merchant.test", urlScheme: "pelora" },
}));
jest.mock("expo-linking", () => ({
  createURL: jest.fn((path: string, options: { scheme: string }) => `${options.scheme}://${path}`),
}));
jest.mock("../../../core/api", () => ({ mockServer: { controls: { payFail: false } } }));

const mockSettings = config as { mock: boolean };
const mockControls = (mockServer as unknown as { controls: { payFail: boolean } }).controls;

const payer = { full_name: "Mira Haddad", email: "mira@example.com", phone: null };

async function payOnce(method: "wallet" | "card") {
  const { result } = await renderHook(() => usePayment());
  let outcome: PayResult | undefined;
  void result.current.pay(paymentParams, method, payer).then((value) => {
    outcome = value;
  });
  return {
    outcome: () => outcome,
    advance: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSettings.mock = true;
  mockControls.payFail = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe("usePayment in demo mode", () => {
  it.each([
    [false, "wallet", "completed"],
    [true, "wallet", "failed"],
    [false, "card", "completed"],
    [true, "card", "failed"],
  ] as const)("with the fail switch %s and the %s gives %s after the demo wait, without the SDK", async (fail, method, kind) => {
    mockControls.payFail = fail;
    const run = await payOnce(method);

    await run.advance(DEMO_PAY_DELAY_MS - 1);
    expect(run.outcome()).toBeUndefined();
    await run.advance(1);
    expect(run.outcome()).toEqual({ kind });
    expect(initStripe).not.toHaveBeenCalled();
  });

  it("reads the switch when the wait ends, as the demo panel may flip it meanwhile", async () => {
    const run = await payOnce("card");
    mockControls.payFail = true;
    await run.advance(DEMO_PAY_DELAY_MS);
    expect(run.outcome()).toEqual({ kind: "failed" });
  });
});

describe("usePayment against the payment service", () => {
  it("starts the SDK with the booking's key and hands the sheet the app's return link", async () => {
    mockSettings.mock = false;
    const run = await payOnce("card");
    await run.advance(0);

    expect(initStripe).toHaveBeenCalledWith({
      publishableKey: paymentParams.publishable_key,
      merchantIdentifier: "merchant.test",
      urlScheme: "pelora",
    });
    expect(Linking.createURL).toHaveBeenCalledWith("stripe-redirect", { scheme: "pelora" });
    expect(jest.mocked(initPaymentSheet).mock.calls[0]?.[0]).toMatchObject({
      returnURL: "pelora://stripe-redirect",
      defaultBillingDetails: { name: "Mira Haddad", email: "mira@example.com" },
    });
    expect(run.outcome()).toEqual({ kind: "completed" });
  });

  it("offers payment on the phone in a live build, so the checkout holds a spot as before", async () => {
    mockSettings.mock = false;
    const { result } = await renderHook(() => usePayment());
    expect(result.current.unavailable).toBeNull();
  });
});
