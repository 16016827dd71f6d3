/*
 * Drives the host side of the app through its real routes, with the account read, the sign-in
 * state, the role switch, alerts and device links mocked. The answer queued on `api.organizer.get`
 * decides what a test sees: the host home forwards or shows a card by review status, and the gate
 * in front of the other host screens sends a user back to that home when the status does not admit
 * them. A test sets the answer first, renders a path with `renderHostRoutes`, then checks the
 * pathname or the text on screen. The mocks are shared by the whole suite, so answers must be set
 * before the render that reads them.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { showAlert, type AlertButton } from "../../core/alert";
import { api } from "../../core/api";
import { openWhatsApp } from "../../core/device";
import { ApiError } from "../../core/errors";
import { queryKeys } from "../../core/query-keys";
import type { OrganizerStatus } from "../../core/records";
import { hostAccount, verificationRecord } from "../../jest/host-fixtures";
import { renderHostRoutes } from "../../jest/host-routes";

/**
 * The mock factories below may refer to this object only because its name begins with `mock`,
 * which jest's hoisting demands. `useAuth` reads it at call time, so a test signs the user out by
 * changing `status` in place before it renders.
 */
const mockAuth = { status: "signedIn" as "signedIn" | "signedOut" };
const mockJoin = jest.fn(async () => undefined);

jest.mock("../../core/auth", () => ({ useAuth: () => mockAuth }));
// The real error module is spread in so that code importing `ApiError` from the api module gets
// the same class the tests throw; with a second class, `instanceof` checks would fail. The bare
// `jest.fn()` calls answer undefined until a test gives them a value.
jest.mock("../../core/api", () => ({
  ...jest.requireActual("../../core/errors"),
  api: {
    me: { get: jest.fn() },
    organizer: { get: jest.fn(), create: jest.fn(), verification: jest.fn(), update: jest.fn() },
  },
  mockServer: null,
}));
// Only the hook is replaced; the other exports of the module stay real. `busy` is fixed at null,
// so no switch ever looks to be under way here.
jest.mock("../../core/role-switch", () => ({
  ...jest.requireActual("../../core/role-switch"),
  useRoleSwitch: () => ({ join: mockJoin, host: jest.fn(), busy: null }),
}));
jest.mock("../../core/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../../core/device", () => ({ openWhatsApp: jest.fn(async () => undefined), openTerms: jest.fn() }));

/**
 * `jest.mocked` only adds the mock's types: this is the same function the app calls, so an answer
 * set here reaches the screens.
 */
const getAccount = jest.mocked(api.organizer.get);
const createAccount = jest.mocked(api.organizer.create);
/**
 * The answer for a signed-in user who has no host account. The tests treat it as a normal state
 * that leads to the start card, unlike the 500 and 503 failures, which show an error panel.
 */
const notOrganizer = new ApiError(404, "not_organizer", "You do not have a host profile yet.");

/** The reviewing card's pull-to-refresh, found on the scroll view around it. */
function refreshControl(): { refreshing: boolean; onRefresh: () => Promise<void> | void } {
  // Climbs from a text inside the card to the nearest ancestor that carries a `refreshControl`
  // prop, and returns that element's props, so a test can call `onRefresh` without imitating a
  // gesture. The props belong to one render: call this again after an update to read the current
  // `refreshing`.
  let node = screen.getByText("What happens next").parent;
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error("no pull-to-refresh");
  return node.props.refreshControl.props;
}

/**
 * Sets the standing answer of the account read, so a second call in the same test changes what the
 * next read returns. The cast lets through statuses outside the type, such as "archived", and
 * `overrides` come last, so they win over the defaults here.
 */
function hostIs(status: string, overrides: Parameters<typeof hostAccount>[0] = {}) {
  getAccount.mockResolvedValue(hostAccount({ status: status as OrganizerStatus, role: "Guide", ...overrides }));
}

beforeEach(() => {
  // Clears recorded calls but not the answers that were set, so an account answer lives on into
  // the next test. A test that depends on the account therefore sets its own.
  jest.clearAllMocks();
  mockAuth.status = "signedIn";
  jest.mocked(api.organizer.verification).mockResolvedValue(verificationRecord());
});

describe("the host home routes by review status", () => {
  it.each([
    ["draft", "/host/onboarding"],
    ["rejected", "/host/onboarding"],
    ["approved", "/host/events"],
  ])("sends a %s host to %s", async (status, path) => {
    // The answer has to be in place before the render, since the home reads the account as it
    // mounts. The path changes only once that read has resolved, hence the `waitFor`.
    hostIs(status);
    const app = await renderHostRoutes("/host");
    await waitFor(() => expect(app.pathname()).toBe(path));
  });

  it("tells a submitted host the profile is with the team", async () => {
    hostIs("submitted", { name: "Omar Haddad" });
    await renderHostRoutes("/host");
    expect(await screen.findByRole("header", { name: "We're reviewing your profile" })).toBeOnTheScreen();
    expect(screen.getByText("Submitted as Omar Haddad")).toBeOnTheScreen();
    // The phone checks for news by a pull; the browser's button is not drawn here.
    expect(screen.getByText(/Pull down to check for news\.$/)).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.queryByRole("button", { name: "Check for news" })).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Questions? Message us" }));
    // With no arguments this demands a call that passed none, so a handler that handed the press
    // event on would fail.
    expect(openWhatsApp).toHaveBeenCalledWith();
  });

  it.each([
    ["suspended with a note", "suspended", "Too many cancelled events.", true],
    ["suspended without one", "suspended", "", false],
    ["of a status this app does not know", "archived", "", false],
  ])("shows the paused card to a host %s", async (_label, status, note, noteShown) => {
    hostIs(status, { review_note: note });
    const app = await renderHostRoutes("/host");
    expect(await screen.findByText("Hosting is paused")).toBeOnTheScreen();
    // Compares presence with the table's flag: the empty note gives a null query, so `false` must
    // equal `false`, while the suspended host with a note expects `true`.
    expect(screen.queryByText("A note from our team") !== null).toBe(noteShown);
    expect(screen.getByRole("button", { name: "Message us on WhatsApp" })).toBeOnTheScreen();
    // The tabs admit a suspended host; a status the app does not know would be sent back here, so it gets no button.
    if (status === "suspended") {
      await fireEvent.press(screen.getByRole("button", { name: "See your events" }));
      await waitFor(() => expect(app.pathname()).toBe("/host/events"));
    } else {
      expect(screen.queryByRole("button", { name: "See your events" })).toBeNull();
    }
  });

  it("leaves for the participant side from the top bar", async () => {
    hostIs("submitted");
    await renderHostRoutes("/host");
    await fireEvent.press(await screen.findByRole("button", { name: "Join events" }));
    expect(mockJoin).toHaveBeenCalledWith();
  });

  it.each([
    ["approved", "/host/events"],
    ["rejected", "/host/onboarding"],
  ])("reads the account again on a pull and follows a review that %s the host", async (status, path) => {
    hostIs("submitted");
    const app = await renderHostRoutes("/host");
    await screen.findByRole("header", { name: "We're reviewing your profile" });
    // Changes the server's answer only after the reviewing card is up. The first read gave
    // "submitted"; the pull triggers the read that gives the new status, and the home then
    // forwards by it.
    hostIs(status);
    // Awaiting the handler inside `act` lets the read finish and its state updates be applied
    // before anything is checked.
    await act(async () => {
      await refreshControl().onRefresh();
    });
    await waitFor(() => expect(app.pathname()).toBe(path));
  });

  it("keeps the reviewing card when a pull fails", async () => {
    hostIs("submitted");
    await renderHostRoutes("/host");
    await screen.findByRole("header", { name: "We're reviewing your profile" });
    // Replaces the standing answer, so the pull fails while the account from the first read is
    // still cached. The card must go on showing that account, and the spinner must stop even
    // though the read was rejected.
    getAccount.mockRejectedValue(new ApiError(0, "network"));
    await act(async () => {
      await refreshControl().onRefresh();
    });
    expect(screen.getByRole("header", { name: "We're reviewing your profile" })).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
  });

  it("offers a failed read again", async () => {
    // The one-time failure is used up before the standing answer from `hostIs`: read one gives
    // 503, read two gives the submitted account. The error panel can appear only if nothing
    // retries by itself in between.
    getAccount.mockRejectedValueOnce(new ApiError(503, "server"));
    hostIs("submitted");
    await renderHostRoutes("/host");
    expect(await screen.findByText("Something went wrong")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("header", { name: "We're reviewing your profile" })).toBeOnTheScreen();
  });
});

describe("starting to host", () => {
  // Runs after the outer `beforeEach`. The read goes on rejecting even after a creation, so the
  // answer of `create` is the only source of an account in these tests.
  beforeEach(() => getAccount.mockRejectedValue(notOrganizer));

  it("creates the account and goes straight to the onboarding", async () => {
    createAccount.mockResolvedValue(hostAccount());
    const app = await renderHostRoutes("/host");
    await fireEvent.press(await screen.findByRole("button", { name: /^Start hosting/ }));
    await waitFor(() => expect(app.pathname()).toBe("/host/onboarding"));
    expect(createAccount).toHaveBeenCalledTimes(1);
    // Checks that the creation is sent without arguments, so the press event does not leak into
    // the request.
    expect(createAccount).toHaveBeenCalledWith();
  });

  it("follows the existing account the server answers with", async () => {
    // The creation may answer with an account that is already further along. The screen must go by
    // the returned status, not assume a fresh draft.
    createAccount.mockResolvedValue(hostAccount({ status: "submitted" }));
    await renderHostRoutes("/host");
    await fireEvent.press(await screen.findByRole("button", { name: /^Start hosting/ }));
    expect(await screen.findByRole("header", { name: "We're reviewing your profile" })).toBeOnTheScreen();
  });

  it.each([
    ["an unconfirmed account", new ApiError(400, "account_unverified"), "Confirm your account first", 0],
    ["any other failure", new ApiError(0, "network"), "Could not start hosting", 2],
  ])("explains %s in an alert and stays on the start card", async (_label, error, title, buttons) => {
    createAccount.mockRejectedValue(error);
    const { client } = await renderHostRoutes("/host");
    const card = await screen.findByRole("button", { name: /^Start hosting/ });
    await fireEvent.press(card);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // Skips the second argument of `showAlert` and takes the title and the buttons. An alert
    // raised without a button list counts as 0, as the unconfirmed account expects; the other
    // failure expects 2.
    const [shownTitle, , shownButtons] = jest.mocked(showAlert).mock.calls[0] ?? [];
    expect(shownTitle).toBe(title);
    expect((shownButtons as AlertButton[] | undefined)?.length ?? 0).toBe(buttons);
    // The start button must be usable again after the failure, and the account key must hold no
    // data, or the app would take the user for a host.
    expect(screen.getByRole("button", { name: /^Start hosting/ })).not.toBeBusy();
    expect(client.getQueryData(queryKeys.organizer)).toBeUndefined();
  });
});

describe("the gate", () => {
  it.each([
    ["a submitted host", "submitted", "/host/onboarding"],
    ["a draft host", "draft", "/host/events"],
    ["a suspended host", "suspended", "/host/public-profile"],
    ["a host of a status this app does not know", "archived", "/host/events"],
  ])("sends %s away from %s through the host home", async (_label, status, path) => {
    // Each row opens a path its status does not admit, and the path it starts on differs from the
    // one expected, so the wait cannot succeed before the redirect. For a draft the trail is
    // /host/events, /host, /host/onboarding.
    hostIs(status);
    const app = await renderHostRoutes(path);
    // The home then forwards by status; a draft host lands on the onboarding.
    const expected = status === "draft" ? "/host/onboarding" : "/host";
    await waitFor(() => expect(app.pathname()).toBe(expected));
  });

  it("opens the tabs to a suspended host", async () => {
    hostIs("suspended");
    const app = await renderHostRoutes("/host/summary");
    expect(await screen.findByRole("tab", { name: "Summary" })).toBeSelected();
    await fireEvent.press(screen.getByRole("tab", { name: "Events" }));
    await waitFor(() => expect(app.pathname()).toBe("/host/events"));
    expect(screen.getByRole("tab", { name: "Profile" })).toBeOnTheScreen();
  });

  it("sends a signed-out visitor to sign in and back", async () => {
    mockAuth.status = "signedOut";
    const app = await renderHostRoutes("/host/summary");
    // Checked without a wait: the redirect is due by the time the render settles, and needs no
    // account read. `next` carries the path first asked for, so signing in can lead back to it.
    expect(app.pathname()).toBe("/sign-in");
    expect(app.params()).toEqual({ next: "/host/summary" });
  });

  it("sends a user without a host account home, where hosting can start, without an error panel", async () => {
    getAccount.mockRejectedValue(notOrganizer);
    const app = await renderHostRoutes("/host/public-profile");
    expect(await screen.findByRole("button", { name: /^Start hosting/ })).toBeOnTheScreen();
    expect(app.pathname()).toBe("/host");
    // The 404 must be read as "no host account yet", not as a failed load, so the panel with "Try
    // again" must not appear.
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("shows a failed first read with a way to try again", async () => {
    // One failure, then the approved account. Nothing is cached yet, so the gate has no status to
    // decide by and must show the error until the retry succeeds.
    getAccount.mockRejectedValueOnce(new ApiError(500, "server"));
    hostIs("approved");
    await renderHostRoutes("/host/public-profile");
    expect(await screen.findByText("Something went wrong")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("People see this on every event you host.")).toBeOnTheScreen();
  });

  it("keeps a gated screen when a refresh of the cached account fails", async () => {
    hostIs("approved");
    const { client } = await renderHostRoutes("/host/public-profile");
    await screen.findByText("People see this on every event you host.");
    getAccount.mockRejectedValue(new ApiError(0, "network"));
    // Invalidating refetches the mounted query, and this time the read fails. The query keeps its
    // earlier data beside the error, so the gate must decide by the data first; going by the error
    // alone would tear down an open screen.
    await act(async () => {
      await client.invalidateQueries({ queryKey: queryKeys.organizer });
    });
    expect(screen.getByText("People see this on every event you host.")).toBeOnTheScreen();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  // Rejected and draft hosts share the onboarding, but a rejected one also needs the reason, which
  // comes from `review_note` on the account.
  it("lets a rejected host into the onboarding with the team's note", async () => {
    hostIs("rejected", { review_note: "Your ID photo is blurred." });
    await renderHostRoutes("/host/onboarding");
    expect(await screen.findByText("Your ID photo is blurred.")).toBeOnTheScreen();
  });
});
