// What the screens know of a payment, on every platform; the payment service itself stays in the native files.
import type { CurrentUser, PaymentParams } from "../../../core/records";

export type PayMethod = "wallet" | "card";

export type PayResult = { kind: "completed" } | { kind: "canceled" } | { kind: "failed"; message?: string };

/** Whose details prefill the card sheet. */
export type Payer = Pick<CurrentUser, "full_name" | "email" | "phone">;

export type Pay = (params: PaymentParams, method: PayMethod, payer: Payer | null | undefined) => Promise<PayResult>;

export type Payment = {
  pay: Pay;
  /** Why this build cannot take a payment at all, said at Pay before any spot is held; null where it can. */
  unavailable: string | null;
};

export const walletName = "Google Pay";

export const DEMO_PAY_DELAY_MS = 1200;

/** The demo road: no payment service, the demo switch decides once the wait is over. */
export function demoPay(failing: () => boolean): Promise<PayResult> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(failing() ? { kind: "failed" } : { kind: "completed" }), DEMO_PAY_DELAY_MS);
  });
}

/** Whether the confirmation must wait for a payment to come back from a redirect; payments here never do. */
export function usePaymentReturn(reference: string): boolean {
  void reference;
  return false;
}
