import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { Text } from "react-native";

import { queryKeys } from "../../../core/query-keys";
import type { OrganizerAccount } from "../../../core/records";
import { useRoleSwitch } from "../../../core/role-switch";
import { hostAccount } from "../../../jest/host-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { HostProfile } from "./host-profile";

const mockSignOut = jest.fn(async () => undefined);
const mockJoin = jest.fn(async () => undefined);

jest.mock("expo-router", () => ({
  router: { push: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn", signOut: mockSignOut }) }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: jest.fn() }));
jest.mock("../../../core/api", () => ({ api: { organizer: { get: jest.fn() } }, mockServer: null }));

const roleSwitch = jest.mocked(useRoleSwitch);

beforeEach(() => {
  jest.clearAllMocks();
  roleSwitch.mockReturnValue({ join: mockJoin, host: jest.fn(), busy: null });
});

async function open(account: OrganizerAccount) {
  const client = clearedQueryClient();
  client.setQueryData(queryKeys.organizer, account);
  await renderWithProviders(<HostProfile demoPanel={<Text>demo switches</Text>} />, client);
}

const approved = hostAccount({ status: "approved", can_manage_events: true, name: "omar khalid haddad", role: "Run club lead" });

describe("HostProfile", () => {
  it("shows an approved host as verified, with the initials and an editable public profile", async () => {
    await open(approved);
    expect(screen.getByText("OK", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("Run club lead")).toBeOnTheScreen();
    expect(screen.getByText("Verified host")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Public profile: Edit" }));
    expect(router.push).toHaveBeenCalledWith("/host/public-profile");
    expect(screen.getByText("demo switches")).toBeOnTheScreen();
  });

  it("shows a suspended host as paused, with the public profile locked and the identity still verified", async () => {
    await open(hostAccount({ status: "suspended", can_edit_profile: false, role: "" }));
    expect(screen.getByText("Hosting paused")).toBeOnTheScreen();
    expect(screen.getByLabelText("Public profile: Locked")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^Public profile/ })).toBeNull();
    expect(screen.getByLabelText("Identity and payout: Verified")).toBeOnTheScreen();
  });

  it("switches to joining, and ignores presses while a switch runs", async () => {
    await open(approved);
    await fireEvent.press(screen.getByRole("button", { name: "Switch to joining: Book events" }));
    expect(mockJoin).toHaveBeenCalledWith();

    roleSwitch.mockReturnValue({ join: mockJoin, host: jest.fn(), busy: "join" });
    await open(approved);
    expect(screen.getAllByLabelText("Switching…: Book events").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Switching…: Book events" })).toBeNull();
  });

  it("signs out at once, without asking", async () => {
    await open(approved);
    await fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    expect(mockSignOut).toHaveBeenCalled();
  });
});
