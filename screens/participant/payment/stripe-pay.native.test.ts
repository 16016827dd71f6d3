import type { PaymentParams } from "../../../core/records";
import type { Payer } from "./payment";
import { isTestKey, payWithStripe } from "./stripe-pay.native";
import type { StripeSdk, StripeSettings } from "./stripe-pay.native";

const params: PaymentParams = {
  publishable_key: "pk_test_abc",
  client_secret: "pi_1_secret_2",
  customer: "cus_9",
  ephemeral_key: "ek_test_7",
  merchant_display_name: "Pelora",
  merchant_country: "AE",
  currency: "aed",
  amount_fils: 12050,
};

const settings: StripeSettings = {
  merchantIdentifier: "merchant.test",
  urlScheme: "pelora",
  returnURL: () => "pelora://stripe-redirect",
};

const payer: Payer = { full_name: "Mira Haddad", email: "mira@example.com", phone: "+971501234567" };

type Outcome = { code: string; message: string; localizedMessage?: string } | undefined;

function fakeSdk(options: { walletSupported?: boolean; wallet?: Outcome; init?: Outcome; sheet?: Outcome; didCancel?: boolean } = {}) {
  const sdk = {
    initStripe: jest.fn(async () => undefined),
    isPlatformPaySupported: jest.fn(async () => options.walletSupported ?? true),
    confirmPlatformPayPayment: jest.fn(async (_secret: string, _params: unknown) => ({ error: options.wallet })),
    initPaymentSheet: jest.fn(async (_setup: Record<string, unknown>) => ({ error: options.init })),
    presentPaymentSheet: jest.fn(async () => ({ error: options.sheet, didCancel: options.didCancel })),
  };
  return { sdk, seam: sdk as unknown as StripeSdk };
}

describe("payWithStripe", () => {
  it("starts the SDK with the booking's key and pays through Google Pay in its test environment for a test key", async () => {
    const { sdk, seam } = fakeSdk();
    await expect(payWithStripe(seam, settings, params, "wallet", payer)).resolves.toEqual({ kind: "completed" });

    expect(sdk.initStripe).toHaveBeenCalledWith({
      publishableKey: "pk_test_abc",
      merchantIdentifier: "merchant.test",
      urlScheme: "pelora",
    });
    expect(sdk.isPlatformPaySupported).toHaveBeenCalledWith({ googlePay: { testEnv: true } });
    expect(sdk.confirmPlatformPayPayment).toHaveBeenCalledWith("pi_1_secret_2", {
      googlePay: { testEnv: true, merchantName: "Pelora", merchantCountryCode: "AE", currencyCode: "AED" },
      applePay: {
        cartItems: [{ label: "Pelora", amount: "120.50", paymentType: "Immediate" }],
        merchantCountryCode: "AE",
        currencyCode: "AED",
      },
    });
    expect(sdk.initPaymentSheet).not.toHaveBeenCalled();
  });

  it("asks for the live environment with a live key", async () => {
    const { sdk, seam } = fakeSdk();
    await payWithStripe(seam, settings, { ...params, publishable_key: "pk_live_abc" }, "wallet", payer);
    expect(sdk.isPlatformPaySupported).toHaveBeenCalledWith({ googlePay: { testEnv: false } });
    expect(sdk.confirmPlatformPayPayment.mock.calls[0]?.[1]).toMatchObject({ googlePay: { testEnv: false } });
  });

  it.each([
    ["the card was chosen", "card" as const, true],
    ["the phone has no Google Pay", "wallet" as const, false],
  ])("opens the card sheet when %s", async (_case, method, walletSupported) => {
    const { sdk, seam } = fakeSdk({ walletSupported });
    await expect(payWithStripe(seam, settings, params, method, payer)).resolves.toEqual({ kind: "completed" });

    expect(sdk.confirmPlatformPayPayment).not.toHaveBeenCalled();
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith({
      merchantDisplayName: "Pelora",
      paymentIntentClientSecret: "pi_1_secret_2",
      customerId: "cus_9",
      customerEphemeralKeySecret: "ek_test_7",
      returnURL: "pelora://stripe-redirect",
      googlePay: { merchantCountryCode: "AE", currencyCode: "AED", testEnv: true },
      applePay: { merchantCountryCode: "AE" },
      defaultBillingDetails: { name: "Mira Haddad", email: "mira@example.com", phone: "+971501234567" },
      allowsDelayedPaymentMethods: false,
    });
    expect(sdk.presentPaymentSheet).toHaveBeenCalled();
  });

  it.each([
    ["a payer without e-mail or phone gets the name alone", { full_name: "Sam", email: null, phone: null }, { name: "Sam" }],
    ["no payer gets no billing details", null, undefined],
  ])("billing details: %s", async (_case, who, expected) => {
    const { sdk, seam } = fakeSdk();
    await payWithStripe(seam, settings, params, "card", who);
    const setup = sdk.initPaymentSheet.mock.calls[0]?.[0] ?? {};
    expect(setup.defaultBillingDetails).toEqual(expected);
    expect("defaultBillingDetails" in setup).toBe(expected !== undefined);
  });

  it.each([
    ["the wallet is closed", { wallet: { code: "Canceled", message: "closed" } }, "wallet", { kind: "canceled" }],
    ["the sheet is closed", { sheet: { code: "Canceled", message: "closed" } }, "card", { kind: "canceled" }],
    ["the sheet reports a cancel flag", { didCancel: true }, "card", { kind: "canceled" }],
    [
      "the wallet fails",
      { wallet: { code: "Failed", message: "plain", localizedMessage: "Localised" } },
      "wallet",
      { kind: "failed", message: "Localised" },
    ],
    ["the sheet is declined", { sheet: { code: "Failed", message: "Card declined" } }, "card", { kind: "failed", message: "Card declined" }],
    // Even a cancel code from setting the sheet up is no cancel: the user never saw it.
    ["the sheet cannot be set up", { init: { code: "Canceled", message: "bad secret" } }, "card", { kind: "failed", message: "bad secret" }],
  ] as const)("reports %s", async (_case, options, method, expected) => {
    const { seam } = fakeSdk(options);
    await expect(payWithStripe(seam, settings, params, method, payer)).resolves.toEqual(expected);
  });

  it("turns anything the SDK throws into a failed payment instead of rejecting", async () => {
    const { sdk, seam } = fakeSdk();
    sdk.initStripe.mockRejectedValueOnce(new Error("native module missing"));
    await expect(payWithStripe(seam, settings, params, "card", payer)).resolves.toEqual({
      kind: "failed",
      message: "native module missing",
    });

    const noLink: StripeSettings = {
      ...settings,
      returnURL: () => {
        throw new Error("no scheme in the manifest");
      },
    };
    await expect(payWithStripe(seam, noLink, params, "card", payer)).resolves.toEqual({
      kind: "failed",
      message: "no scheme in the manifest",
    });

    sdk.presentPaymentSheet.mockRejectedValueOnce({ odd: true });
    await expect(payWithStripe(seam, settings, params, "card", payer)).resolves.toEqual({ kind: "failed", message: undefined });
  });

  it.each([
    ["pk_test_51H", true],
    ["pk_live_51H", false],
    ["", false],
  ])("isTestKey(%j) is %s", (key, expected) => {
    expect(isTestKey(key)).toBe(expected);
  });
});
