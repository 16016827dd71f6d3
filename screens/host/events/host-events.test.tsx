import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerAccount } from "../../../core/records";
import { hostAccount } from "../../../jest/host-fixtures";
import { organizerEvent } from "../../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { HostEvents } from "./host-events";

const mockJoin = jest.fn(async () => undefined);

jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: mockJoin, host: jest.fn(), busy: null }) }));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: { organizer: { get: jest.fn(), events: { list: jest.fn() } } },
  mockServer: null,
}));

const list = jest.mocked(api.organizer.events.list);
const approved = hostAccount({ status: "approved", can_manage_events: true });
const suspended = hostAccount({ status: "suspended", can_manage_events: false, review_note: "" });

beforeEach(() => jest.clearAllMocks());

async function open(account: OrganizerAccount | null) {
  const client = clearedQueryClient();
  if (account) client.setQueryData(queryKeys.organizer, account);
  else jest.mocked(api.organizer.get).mockReturnValue(new Promise(() => undefined));
  await renderWithProviders(<HostEvents />, client);
  return client;
}

describe("HostEvents", () => {
  it("lists the upcoming group first, each row with its sales, its state and its screen", async () => {
    const ahead = new Date(Date.now() + 3 * 86400000).toISOString();
    const end = new Date(Date.now() + 3 * 86400000 + 3600000).toISOString();
    list.mockResolvedValue([
      organizerEvent({ id: "ev 1", starts_at: ahead, ends_at: end, paid_count: 3, capacity: 15, gross_fils: 45000 }),
    ]);
    await open(approved);

    expect(list).toHaveBeenCalledWith("upcoming");
    const row = await screen.findByRole("button", {
      name: "Corniche social run. Sat 10 Oct · 7:00 AM. 3 of 15 booked · AED 450",
    });
    expect(screen.getByText("Published")).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith("/host/events/ev%201");
  });

  it.each([
    ["draft", "Drafts", "No drafts", true],
    ["past", "Past", "No past events yet", false],
  ] as const)("an empty %s group explains itself; only a group ahead offers a new event", async (group, tab, title, offers) => {
    list.mockResolvedValue([]);
    await open(approved);
    await fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(list).toHaveBeenLastCalledWith(group);
    expect(screen.queryAllByRole("button", { name: "Create an event" })).toHaveLength(offers ? 1 : 0);
  });

  it("keeps each group's list in its own cache entry", async () => {
    list.mockImplementation(async (status) => [organizerEvent({ id: `ev-${status}`, title: `Event ${status}` })]);
    await open(approved);
    await screen.findByText("Event upcoming");
    await fireEvent.press(screen.getByRole("tab", { name: "Drafts" }));
    await screen.findByText("Event draft");
    await fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    expect(screen.getByText("Event upcoming")).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["with the staff's note", "Paused while we check a complaint.", "Paused while we check a complaint."],
    [
      "without a note",
      "",
      "You cannot create, edit or publish events for now. Message us on WhatsApp to sort it out.",
    ],
  ])("tells a suspended host that hosting is paused, %s, and offers nothing new", async (_, note, text) => {
    list.mockResolvedValue([]);
    await open({ ...suspended, review_note: note });
    expect(await screen.findByText("No upcoming events")).toBeOnTheScreen();
    expect(screen.getByText("Hosting is paused")).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "New" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Create an event" })).toBeNull();
  });

  it("hides New while the host account has not loaded", async () => {
    list.mockResolvedValue([]);
    await open(null);
    await screen.findByText("No upcoming events");
    expect(screen.queryByRole("button", { name: "New" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Create an event" })).toBeNull();
  });

  it("replaces the rows by the error panel when a read fails, and reads again on Try again", async () => {
    list.mockRejectedValueOnce(new ApiError(0, "network"));
    await open(approved);
    expect(await screen.findByText("Could not load your events")).toBeOnTheScreen();
    expect(screen.getByText("Check your connection and try again.")).toBeOnTheScreen();

    list.mockResolvedValueOnce([organizerEvent()]);
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Corniche social run")).toBeOnTheScreen();
  });

  it("offers New to an approved host and switches to joining from the header", async () => {
    list.mockResolvedValue([]);
    await open(approved);
    await fireEvent.press(screen.getByRole("button", { name: "New" }));
    expect(router.push).toHaveBeenCalledWith("/host/events/new");
    await fireEvent.press(screen.getByRole("button", { name: "Join events" }));
    expect(mockJoin).toHaveBeenCalledWith();
  });
});
