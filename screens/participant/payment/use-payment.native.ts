// The phone's payment step. The SDK is imported here and in no file the web bundle reaches.
import {
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  usePlatformPay,
} from "@stripe/stripe-react-native";
import * as Linking from "expo-linking";
import { useCallback, useMemo } from "react";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { demoPay } from "./payment";
import type { Pay, Payment } from "./payment";
import { payWithStripe } from "./stripe-pay.native";

export function usePayment(): Payment {
  const { isPlatformPaySupported, confirmPlatformPayPayment } = usePlatformPay();

  const pay = useCallback<Pay>(
    (params, method, payer) => {
      if (config.mock) return demoPay(() => mockServer?.controls.payFail ?? false);
      return payWithStripe(
        { initStripe, isPlatformPaySupported, confirmPlatformPayPayment, initPaymentSheet, presentPaymentSheet },
        {
          merchantIdentifier: config.appleMerchantId,
          urlScheme: config.urlScheme,
          returnURL: () => Linking.createURL("stripe-redirect", { scheme: config.urlScheme }),
        },
        params,
        method,
        payer,
      );
    },
    [isPlatformPaySupported, confirmPlatformPayPayment],
  );

  return useMemo(() => ({ pay }), [pay]);
}
