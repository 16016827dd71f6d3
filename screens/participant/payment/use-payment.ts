// The web's payment step: the payment SDK does not run in a browser, so only the demo pays here.
import { useMemo } from "react";

import { mockServer } from "../../../core/api";
import { config } from "../../../core/config";
import { demoPay } from "./payment";
import type { Pay, Payment } from "./payment";

const pay: Pay = () => {
  if (config.mock) return demoPay(() => mockServer?.controls.payFail ?? false);
  return Promise.resolve({ kind: "failed", message: "Payments work in the Pelora app for Android." });
};

export function usePayment(): Payment {
  return useMemo(() => ({ pay }), []);
}
