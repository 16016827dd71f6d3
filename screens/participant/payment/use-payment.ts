// The web's payment step: the payment SDK does not run in a browser, so only the demo pays here.
import { useMemo } from "react";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { demoPay } from "./payment";
import type { Pay, Payment } from "./payment";

const UNAVAILABLE = "Payments work in the Pelora app for Android.";

const pay: Pay = () => {
  if (config.mock) return demoPay(() => mockServer?.controls.payFail ?? false);
  return Promise.resolve({ kind: "failed", message: UNAVAILABLE });
};

export function usePayment(): Payment {
  // Said before the checkout holds a spot: a hold that can never be paid would only keep it from others.
  return useMemo(() => ({ pay, unavailable: config.mock ? null : UNAVAILABLE }), []);
}
