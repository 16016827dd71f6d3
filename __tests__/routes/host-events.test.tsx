import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { api } from "../../core/api";
import type { OrganizerStatus } from "../../core/records";
import { hostAccount } from "../../jest/host-fixtures";
import { organizerEvent, POLICIES } from "../../jest/host-event-fixtures";
import { renderHostRoutes } from "../../jest/host-routes";
import { clearedQueryClient } from "../../jest/query-cleanup";
import { StandIn } from "../../jest/router";
import HostEventsRoute from "../../routes/host/(tabs)/events";
import HostEventRoute from "../../routes/host/events/[id]/index";
import EditEventRoute from "../../routes/host/events/[id]/edit";
import NewEventRoute from "../../routes/host/events/new";

jest.mock("../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: jest.fn(), host: jest.fn(), busy: null }) }));
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: {
    policies: { list: jest.fn() },
    organizer: { get: jest.fn(), events: { list: jest.fn(), get: jest.fn(), registrants: jest.fn(), create: jest.fn() } },
  },
  mockServer: null,
}));

const events = jest.mocked(api.organizer.events);

async function openHost(url: string, status: OrganizerStatus = "approved") {
  jest.mocked(api.organizer.get).mockResolvedValue(
    hostAccount({ status, can_manage_events: status === "approved", can_edit_profile: status === "approved" }),
  );
  return renderHostRoutes(url, clearedQueryClient(), {
    "host/index": StandIn,
    "host/(tabs)/events": HostEventsRoute,
    "host/events/new": NewEventRoute,
    "host/events/[id]/index": HostEventRoute,
    "host/events/[id]/edit": EditEventRoute,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(api.policies.list).mockResolvedValue(POLICIES);
  events.list.mockResolvedValue([]);
  events.registrants.mockResolvedValue([]);
});

describe("the host event routes", () => {
  it("opens the events tab inside the host tabs", async () => {
    await openHost("/host/events");
    expect(await screen.findByText("No upcoming events")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Your events" })).toBeOnTheScreen();
  });

  it("hands the event screen its id from the path", async () => {
    events.get.mockResolvedValue(organizerEvent({ id: "ev 1" }));
    await openHost("/host/events/ev%201");
    expect(await screen.findByRole("header", { name: "Corniche social run" })).toBeOnTheScreen();
    expect(events.get).toHaveBeenCalledWith("ev 1");
    expect(events.registrants).toHaveBeenCalledWith("ev 1");
  });

  it.each(["approved", "suspended"] as const)("opens the edit form of the event in the path for a host who is %s", async (status) => {
    events.get.mockResolvedValue(organizerEvent({ can_edit: status === "approved" }));
    await openHost("/host/events/event-7/edit", status);
    expect(await screen.findByDisplayValue("Corniche social run")).toBeOnTheScreen();
    expect(events.get).toHaveBeenCalledWith("event-7");
  });

  it("sends a suspended host away from the new-event form", async () => {
    const app = await openHost("/host/events/new", "suspended");
    await waitFor(() => expect(app.pathname()).toBe("/host"));
  });

  it("puts the new event's screen in the form's place once it is saved", async () => {
    events.create.mockResolvedValue(organizerEvent({ id: "event-9", status: "draft", title: "Creek kayak" }));
    events.get.mockResolvedValue(organizerEvent({ id: "event-9", status: "draft", title: "Creek kayak" }));
    const app = await openHost("/host/events/new");
    await fireEvent.changeText(await screen.findByLabelText("Title"), "Creek kayak");
    await fireEvent.changeText(screen.getByLabelText("Price (AED)"), "80");
    await fireEvent.changeText(screen.getByLabelText("Spots"), "12");
    await fireEvent.press(screen.getByRole("button", { name: "Save draft" }));

    await waitFor(() => expect(app.pathname()).toBe("/host/events/event-9"));
    expect(await screen.findByRole("header", { name: "Creek kayak" })).toBeOnTheScreen();
  });
});
