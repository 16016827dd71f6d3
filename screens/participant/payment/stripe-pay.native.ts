// One payment of one held booking through the payment service's SDK. The SDK's functions come in as a seam, so the
// road taken and the parameters handed over can be checked without a device.
import type {
  PlatformPay,
  confirmPlatformPayPayment,
  initPaymentSheet,
  initStripe,
  isPlatformPaySupported,
  presentPaymentSheet,
} from "@stripe/stripe-react-native";

import { filsToAed } from "../../../core/format";
import type { PaymentParams } from "../../../core/records";
import type { Payer, PayMethod, PayResult } from "./payment";

export type StripeSdk = {
  initStripe: typeof initStripe;
  isPlatformPaySupported: typeof isPlatformPaySupported;
  confirmPlatformPayPayment: typeof confirmPlatformPayPayment;
  initPaymentSheet: typeof initPaymentSheet;
  presentPaymentSheet: typeof presentPaymentSheet;
};

export type StripeSettings = {
  merchantIdentifier: string;
  urlScheme: string;
  /** Where a bank's redirect comes back to; built inside the payment, so a failure to build it is a failed payment. */
  returnURL: () => string;
};

type SdkError = { code: string; message: string; localizedMessage?: string };

// The SDK's own codes, as text: its enums live in the native module, which the tests do not load.
const CANCELED = "Canceled";
const IMMEDIATE = "Immediate" as PlatformPay.PaymentType.Immediate;

function isCancel(error: SdkError): boolean {
  return error.code === CANCELED;
}

/** Test-mode publishable keys run Google Pay in its test environment. */
export function isTestKey(publishableKey: string): boolean {
  return publishableKey.startsWith("pk_test_");
}

function failed(error: SdkError): PayResult {
  return { kind: "failed", message: error.localizedMessage || error.message || undefined };
}

function thrownMessage(thrown: unknown): string | undefined {
  if (thrown instanceof Error && thrown.message) return thrown.message;
  return typeof thrown === "string" && thrown !== "" ? thrown : undefined;
}

function billingDetails(payer: Payer | null | undefined) {
  if (!payer) return undefined;
  return {
    name: payer.full_name,
    ...(payer.email ? { email: payer.email } : {}),
    ...(payer.phone ? { phone: payer.phone } : {}),
  };
}

/** Always resolves: whatever the SDK reports or throws becomes a result, so the checkout never waits forever. */
export async function payWithStripe(
  sdk: StripeSdk,
  settings: StripeSettings,
  params: PaymentParams,
  method: PayMethod,
  payer: Payer | null | undefined,
): Promise<PayResult> {
  try {
    // Every booking brings its own key, so the SDK starts again for each payment.
    await sdk.initStripe({
      publishableKey: params.publishable_key,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
    const testEnv = isTestKey(params.publishable_key);
    const currencyCode = params.currency.toUpperCase();
    const merchantCountryCode = params.merchant_country;

    if (method === "wallet" && (await sdk.isPlatformPaySupported({ googlePay: { testEnv } }))) {
      const { error } = await sdk.confirmPlatformPayPayment(params.client_secret, {
        googlePay: { testEnv, merchantName: params.merchant_display_name, merchantCountryCode, currencyCode },
        applePay: {
          cartItems: [
            {
              label: params.merchant_display_name,
              amount: filsToAed(params.amount_fils).toFixed(2),
              paymentType: IMMEDIATE,
            },
          ],
          merchantCountryCode,
          currencyCode,
        },
      });
      if (!error) return { kind: "completed" };
      return isCancel(error) ? { kind: "canceled" } : failed(error);
    }

    // The card sheet, also when the wallet was chosen but this phone has none; nobody needs telling.
    const billing = billingDetails(payer);
    const init = await sdk.initPaymentSheet({
      merchantDisplayName: params.merchant_display_name,
      paymentIntentClientSecret: params.client_secret,
      customerId: params.customer,
      customerEphemeralKeySecret: params.ephemeral_key,
      returnURL: settings.returnURL(),
      googlePay: { merchantCountryCode, currencyCode, testEnv },
      applePay: { merchantCountryCode },
      ...(billing ? { defaultBillingDetails: billing } : {}),
      allowsDelayedPaymentMethods: false,
    });
    if (init.error) return failed(init.error);

    const shown = await sdk.presentPaymentSheet();
    if (shown.error) return isCancel(shown.error) ? { kind: "canceled" } : failed(shown.error);
    if (shown.didCancel) return { kind: "canceled" };
    return { kind: "completed" };
  } catch (thrown) {
    return { kind: "failed", message: thrownMessage(thrown) };
  }
}
