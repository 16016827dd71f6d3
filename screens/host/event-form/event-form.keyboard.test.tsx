// The event form at 360x800 with a 300-point keyboard: its last text field and "Save draft" stay above the keys, and
// the page takes back all of its room when the keyboard goes.
import { screen } from "@testing-library/react-native";

import { api } from "../../../core/api";
import { POLICIES } from "../../../jest/host-event-fixtures";
import { hideKeyboard, keyboardTop, phonePage, scrollFieldToEnd, showKeyboard, tapField } from "../../../jest/keyboard";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { EventForm } from "./event-form";

jest.mock("expo-router", () => ({
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { policies: { list: jest.fn() }, organizer: { events: { get: jest.fn(), create: jest.fn(), update: jest.fn() } } },
  mockServer: null,
}));

it.each([
  // The last text field, with the cancellation policies under it; and one further up the long form.
  ["What to bring", 1640],
  ["Meeting point", 1180],
])("keeps %s and Save draft above the keyboard, and leaves nothing behind when it goes", async (label, y) => {
  jest.mocked(api.policies.list).mockResolvedValue(POLICIES);
  await renderWithProviders(<EventForm />, clearedQueryClient());
  await screen.findByRole("radio", { name: /^Flexible\./ });

  const page = phonePage({ footerContent: 56, footerButton: "Save draft", content: 2100, fields: { [label]: { y, height: 76 } } });
  const before = page.footerButtonBottom();
  scrollFieldToEnd(page, label);
  await tapField(label);
  await showKeyboard(300);

  expect(page.footerButtonBottom()).toBeLessThanOrEqual(keyboardTop() - 12);
  expect(page.field(label).bottom).toBeLessThanOrEqual(page.pageEnd() - 12);
  expect(page.field(label).top).toBeGreaterThanOrEqual(24 + 56);

  await hideKeyboard();
  expect(page.keyboardPadding()).toBe(0);
  expect(page.footerButtonBottom()).toBe(before);
});
