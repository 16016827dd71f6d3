import { render, screen } from "@testing-library/react";

import { queryKeys } from "../../../core/query-keys";
import type { CurrentUser } from "../../../core/records";
import { useRoleSwitch } from "../../../core/role-switch";
import { currentUser } from "../../../jest/booking-fixtures";
import { Providers, testQueryClient } from "../../../jest/render";
import { nameHoldsShownWords } from "../../../jest/shown-words";
import { Profile } from "./profile";

jest.mock("expo-router", () => ({
  router: { push: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/auth", () => ({
  useAuth: () => ({ status: "signedIn", completeSignIn: jest.fn(), signOut: jest.fn(), deleteAccount: jest.fn() }),
}));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: jest.fn() }));

beforeEach(() => jest.mocked(useRoleSwitch).mockReturnValue({ host: jest.fn(), join: jest.fn(), busy: null }));

function open(me: CurrentUser) {
  const client = testQueryClient();
  client.setQueryData(queryKeys.me, me);
  render(
    <Providers client={client}>
      <Profile />
    </Providers>,
  );
}

describe("the profile header's name on the web", () => {
  it.each([
    ["the initials", currentUser({ full_name: "Layla Haddad", initials: "LH", avatar: null, gravatar: null }), "LH"],
    ["a photo", currentUser({ full_name: "Layla Haddad", initials: "LH", avatar: "https://example.com/l.jpg" }), ""],
  ])("with %s beside it, holds the name and caption shown, then where it leads", (_with, me, drawn) => {
    open(me);
    const header = screen.getByRole("button", { name: "Layla Haddad. Pelora member. Edit your details" });
    // The initials repeat the name for the eye and are drawn only.
    expect(header.textContent).toBe(`${drawn}Layla HaddadPelora member`);
    expect(nameHoldsShownWords(header)).toBe(true);
  });
});
