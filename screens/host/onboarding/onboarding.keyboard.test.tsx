// The payout step at 360x800 with a 300-point keyboard: the IBAN being typed and "Save and continue" stay above the
// keys, and the page takes back all of its room when the keyboard goes.
import { screen } from "@testing-library/react-native";
import type * as ReactModule from "react";

import type { createEndpoints } from "../../../core/endpoints";
import { hostDemo } from "../../../jest/host-demo";
import { hideKeyboard, keyboardTop, phonePage, scrollFieldToEnd, showKeyboard, tapField } from "../../../jest/keyboard";
import { renderWithProviders } from "../../../jest/render";
import { OnboardingRoute } from "./onboarding";

type Endpoints = ReturnType<typeof createEndpoints>;
const mockBackend: { api: Endpoints | null } = { api: null };

jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: new Proxy({}, { get: (_target, group: string) => mockBackend.api?.[group as keyof Endpoints] }),
  mockServer: null,
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: jest.fn(), host: jest.fn(), busy: null }) }));
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof ReactModule>("react");
  return {
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  };
});

it("keeps the IBAN and Save and continue above the keyboard, and leaves nothing behind when it goes", async () => {
  const backend = await hostDemo();
  mockBackend.api = backend.api;
  await backend.api.organizer.create();
  await backend.api.organizer.update({ name: "Nora Saleh", short_name: "Nora", role: "Yoga teacher", bio: "", instagram: "", stats: [] });
  await backend.api.organizer.updateVerification({
    legal_name: "Nora Saleh",
    date_of_birth: "1990-04-03",
    nationality: "AE",
    id_type: "passport",
    id_number: "A1234567",
    id_expiry: "2031-01-01",
    emirate: "dubai",
    address: "Marina Gate 1",
  });
  const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: "image/jpeg" });
  await backend.api.organizer.uploadVerificationFile("id_front", photo("passport.jpg"));
  await backend.api.organizer.uploadVerificationFile("selfie", photo("selfie.jpg"));
  // The wizard opens on the first step still to fill: the payout.
  await renderWithProviders(<OnboardingRoute />);
  expect(await screen.findByText("STEP 4 OF 5")).toBeOnTheScreen();

  // The stepper, the heading and the notice of what is still needed above the three fields.
  const page = phonePage({
    footerContent: 56,
    footerButton: "Save and continue",
    content: 760,
    fields: { Bank: { y: 380, height: 76 }, "Account holder": { y: 476, height: 76 }, IBAN: { y: 572, height: 108 } },
  });
  const before = page.footerButtonBottom();
  scrollFieldToEnd(page, "IBAN");
  await tapField("IBAN");
  await showKeyboard(300);

  expect(page.footerButtonBottom()).toBeLessThanOrEqual(keyboardTop() - 12);
  expect(page.field("IBAN").bottom).toBeLessThanOrEqual(page.pageEnd() - 12);
  expect(page.field("IBAN").top).toBeGreaterThanOrEqual(24 + 56);

  await hideKeyboard();
  expect(page.keyboardPadding()).toBe(0);
  expect(page.footerButtonBottom()).toBe(before);
});
