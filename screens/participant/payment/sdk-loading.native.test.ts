import { act, renderHook } from "@testing-library/react-native";

import { paymentParams } from "../../../jest/booking-fixtures";
import type { PayResult } from "./payment";
import { usePayment } from "./use-payment.native";

// The SDK notes each time it is loaded; this file imports it nowhere itself.
const mockSdk = { loads: 0, broken: false };
jest.mock("@stripe/stripe-react-native", () => {
  mockSdk.loads += 1;
  if (mockSdk.broken) throw new Error("no native module");
  return jest.requireActual("@stripe/stripe-react-native/jest/mock.js");
});
jest.mock("../../../core/config", () => ({
  config: { mock: false, appleMerchantId: "merchant.test", urlScheme: "pelora" },
}));
jest.mock("expo-linking", () => ({ createURL: () => "pelora://stripe-redirect" }));
jest.mock("../../../core/api", () => ({ mockServer: null }));

async function pay(): Promise<PayResult> {
  const { result } = await renderHook(() => usePayment());
  let outcome: PayResult | undefined;
  await act(async () => {
    outcome = await result.current.pay(paymentParams, "card", null);
  });
  return outcome!;
}

it("loads the payment SDK when a payment starts, and makes a failed payment of an SDK that cannot load", async () => {
  await renderHook(() => usePayment());
  expect(mockSdk.loads).toBe(0);

  mockSdk.broken = true;
  expect(await pay()).toEqual({ kind: "failed" });
  expect(mockSdk.loads).toBe(1);

  mockSdk.broken = false;
  expect(await pay()).toEqual({ kind: "completed" });
  expect(mockSdk.loads).toBe(2);
});
