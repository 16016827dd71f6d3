// The phone's payment step. The SDK is imported here and in no file the web bundle reaches, and only when a payment
// starts: the checkout opens without it, and the app starts without running it.
import type * as Stripe from "@stripe/stripe-react-native";
import * as Linking from "expo-linking";
import { useMemo } from "react";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { demoPay } from "./payment";
import type { Pay, Payment } from "./payment";
import { payWithStripe } from "./stripe-pay.native";

const pay: Pay = async (params, method, payer) => {
  if (config.mock) return demoPay(() => mockServer?.controls.payFail ?? false);
  let sdk: typeof Stripe;
  try {
    sdk = await import("@stripe/stripe-react-native");
  } catch {
    return { kind: "failed" };
  }
  return payWithStripe(
    {
      initStripe: sdk.initStripe,
      isPlatformPaySupported: sdk.isPlatformPaySupported,
      confirmPlatformPayPayment: sdk.confirmPlatformPayPayment,
      initPaymentSheet: sdk.initPaymentSheet,
      presentPaymentSheet: sdk.presentPaymentSheet,
    },
    {
      merchantIdentifier: config.appleMerchantId,
      urlScheme: config.urlScheme,
      returnURL: () => Linking.createURL("stripe-redirect", { scheme: config.urlScheme }),
    },
    params,
    method,
    payer,
  );
};

export function usePayment(): Payment {
  return useMemo(() => ({ pay, unavailable: null }), []);
}
