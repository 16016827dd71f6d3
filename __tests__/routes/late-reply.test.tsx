// A reply that lands after the user left its screen (Back on the screen, Android's system back, another tab) still
// goes into the cache, but moves the user nowhere: it never takes them back a second screen, nor opens anything
// over the screen they went to.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Alert } from "react-native";

import { api, client } from "../../core/api";
import { ApiError } from "../../core/errors";
import { kvStore } from "../../core/kv-store";
import { queryKeys } from "../../core/query-keys";
import type { AuthSession, BookingFeedback, CurrentUser, OrganizerAccount, OrganizerEvent } from "../../core/records";
import { booking } from "../../jest/booking-fixtures";
import { hostAccount } from "../../jest/host-fixtures";
import { organizerEvent, POLICIES } from "../../jest/host-event-fixtures";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut, StandIn } from "../../jest/router";
import { testQueryClient } from "../../jest/render";
import { pressSystemBack } from "../../jest/system-back";
import * as queryClientModule from "../../core/query-client";
import ProfileTab from "../../routes/(tabs)/profile";
import ProfileLayoutRoute from "../../routes/profile/_layout";
import EditRoute from "../../routes/profile/edit";
import PasswordRoute from "../../routes/profile/password";
import ResetRoute from "../../routes/reset-password";
import BookingLayoutRoute from "../../routes/bookings/[reference]/_layout";
import RateRoute from "../../routes/bookings/[reference]/rate";
import HostTabsLayoutRoute from "../../routes/host/(tabs)/_layout";
import HostLayoutRoute from "../../routes/host/_layout";
import PublicProfileRoute from "../../routes/host/public-profile";
import HostEventRoute from "../../routes/host/events/[id]/index";
import EditEventRoute from "../../routes/host/events/[id]/edit";
import NewEventRoute from "../../routes/host/events/new";
import * as pickers from "../../core/pickers";

/**
 * Maps route file paths to components. The screens under test and the layouts around them are
 * real, while `StandIn` fills places that only need to exist as destinations, so that a stray
 * navigation shows up as a changed pathname. `renderApp` has to bring the others the tests visit,
 * such as /landing and /sign-in.
 */
const ROUTES = {
  "(tabs)/profile": ProfileTab,
  "profile/_layout": ProfileLayoutRoute,
  "profile/edit": EditRoute,
  "profile/password": PasswordRoute,
  "reset-password": ResetRoute,
  "bookings/[reference]/_layout": BookingLayoutRoute,
  "bookings/[reference]/rate": RateRoute,
  "bookings/[reference]/thanks": StandIn,
  "bookings/[reference]/confirmed": StandIn,
  "host/_layout": HostLayoutRoute,
  "host/index": StandIn,
  "host/onboarding": StandIn,
  "host/(tabs)/_layout": HostTabsLayoutRoute,
  "host/(tabs)/events": StandIn,
  "host/public-profile": PublicProfileRoute,
  "host/events/[id]/index": HostEventRoute,
  "host/events/[id]/edit": EditEventRoute,
  "host/events/new": NewEventRoute,
};

/**
 * A promise whose moment of settling the test picks, which is what keeps a request in flight while
 * the user leaves.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * The executor runs at once, so `resolve` is the real function by the time this returns; the empty
 * function only satisfies the type checker. There is no `reject`: a refusal is made by chaining a
 * rejection onto the promise, so it too lands only when the test resolves it.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The host roads sign in with both roles and an approved status, matching the approved account
 * that `hostServer` answers with.
 */
const host: CurrentUser = { ...sampleUser, roles: ["participant", "organizer"], organizer_status: "approved" };
/**
 * The same event, id 12, in two states. The publish and unpublish roads use one as the state
 * before and the other as the reply, so the id has to stay equal for the cache key to match.
 */
const draft = organizerEvent({ id: "12", status: "draft", can_publish: true, can_delete: true, can_unpublish: false });
const published = organizerEvent({ id: "12", can_unpublish: true, can_publish: false });

// A refusal with nothing a form could show under a field.
const incomplete = new ApiError(400, "event_incomplete", null, {}, ["cover_image"]);

const session: AuthSession = { access: "a.b.c", refresh: "r", created: false, user: sampleUser };

// Long after a double tap: the screen below has been in front a while when the reply lands.
const REPLY_MS = 1000;

/**
 * Moves jest's fake clock, so fake timers must be on. It runs inside `act` because timers that
 * fire on the way may update the screen.
 */
async function replyTakes(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// One cache for the app under test, so that a test can read what the late reply wrote.
let cache = testQueryClient();

/**
 * Renders the base first and pushes the second path on top, so there is a screen to go back to.
 * Rendering the path directly would leave the Back steps without the history they need.
 */
async function openOver(base: string, path: string) {
  const app = await renderApp(base, ROUTES);
  await settle();
  await act(() => router.push(path));
  await settle();
  return app;
}

/**
 * Waits for the button to appear, but not for the request it starts. That lets a road return while
 * its reply is still pending.
 */
async function press(name: string | RegExp) {
  await fireEvent.press(await screen.findByRole("button", { name }));
}

async function type(label: string | RegExp, text: string) {
  await fireEvent.changeText(await screen.findByLabelText(label), text);
}

/** Answers the host screens: an approved host with one event. */
function hostServer(event: OrganizerEvent) {
  // Every event id gets the same event, whichever one is asked for. These are spies, so
  // `restoreAllMocks` removes them after the test, and each host road has to call this before it
  // opens a screen.
  jest.spyOn(api.organizer, "get").mockResolvedValue(hostAccount({ status: "approved", can_manage_events: true }));
  jest.spyOn(api.organizer.events, "get").mockResolvedValue(event);
  jest.spyOn(api.organizer.events, "registrants").mockResolvedValue([]);
  jest.spyOn(api.policies, "list").mockResolvedValue(POLICIES);
}

/** Presses the named button of the alert that the last press raised. */
async function confirmAlert(button: string) {
  // `Alert.alert` is stubbed, so no dialog is ever drawn; the buttons are read from the third
  // argument of the latest call and the handler is run by hand. A missing button, or one without a
  // handler, throws here instead of letting the test go on with no request sent.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  const chosen = buttons.find((b) => b.text === button);
  if (!chosen?.onPress) throw new Error(`no "${button}" in the alert`);
  await act(async () => chosen.onPress?.());
}

/**
 * One way of sending a request and then leaving its screen. The shared test runs `start`, leaves,
 * checks the path, calls `land`, checks the path again and runs `kept` last. `start` must return
 * with the request still open, or the reply would not be late.
 */
type Road = {
  /** Opens the screen and starts the request; gives what answers it. */
  start: () => Promise<{ land: () => void; app: Awaited<ReturnType<typeof openOver>> }>;
  /** Where the user went before the reply, and stays. */
  staysOn: string;
  /** What the late reply still put in place. */
  kept?: () => void | Promise<void>;
};

/**
 * A sign-in whose screen was left is dropped whole, as a sign-out drops one: no tokens, no user, and the landing's
 * "I already have an account" opens a sign-in for a user who is truly signed out.
 */
async function signedOutWhole() {
  // The login and code mocks store tokens before their reply lands, so an empty session here means
  // those tokens were removed again, not that they were never set.
  expect(await client.hasSession()).toBe(false);
  expect(cache.getQueryData(queryKeys.me)).toBeUndefined();
  // This moves on to another screen, so it can only run after the pathname checks.
  await press("I already have an account");
  await settle();
  expect(await screen.findByRole("button", { name: "Sign in" })).toBeTruthy();
}

/**
 * Each label fills the test title, and each road runs once for both ways of leaving: 13 roads make
 * 26 tests.
 */
const ROADS: [string, Road][] = [
  [
    "saving the details",
    {
      start: async () => {
        await signedInAs(sampleUser);
        // The pending reply is put in place before the screen opens, so the save cannot reach an
        // unmocked call.
        const reply = deferred<CurrentUser>();
        jest.spyOn(api.me, "update").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/profile/edit");
        await type("Full name", "Lina Haddad-Saleh");
        await press("Save");
        return { app, land: () => reply.resolve({ ...sampleUser, full_name: "Lina Haddad-Saleh" }) };
      },
      staysOn: "/profile",
      // The screen is gone, yet the saved name must be in the cached user, or the profile would go
      // on showing the old one.
      kept: () => expect(cache.getQueryData<CurrentUser>(queryKeys.me)?.full_name).toBe("Lina Haddad-Saleh"),
    },
  ],
  [
    "changing the password",
    {
      start: async () => {
        await signedInAs(sampleUser);
        // The reply carries no value, so there is nothing to look for in the cache and this road
        // has no `kept`.
        const reply = deferred<void>();
        jest.spyOn(api.auth, "changePassword").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/profile/password");
        await type("Current password", "old-pass1");
        await type("New password", "sunrise42");
        await type("Confirm new password", "sunrise42");
        await press("Save new password");
        return { app, land: () => reply.resolve() };
      },
      staysOn: "/profile",
    },
  ],
  [
    "rating an event",
    {
      start: async () => {
        await signedInAs(sampleUser);
        // The booking is answered at once and is open to rating; only the feedback call stays
        // pending.
        jest.spyOn(api.bookings, "get").mockResolvedValue(booking({ reference: "PO-7Q2K", status: "paid", can_rate: true }));
        const reply = deferred<BookingFeedback>();
        jest.spyOn(api.bookings, "feedback").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/bookings/PO-7Q2K/rate");
        await fireEvent.press(await screen.findByRole("radio", { name: "4 stars, Great" }));
        await press("Send rating");
        return { app, land: () => reply.resolve({ rating: 4, comment: "" }) };
      },
      staysOn: "/profile",
    },
  ],
  [
    "saving the public profile",
    {
      start: async () => {
        await signedInAs(host);
        hostServer(draft);
        const reply = deferred<OrganizerAccount>();
        jest.spyOn(api.organizer, "update").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/host/public-profile");
        // Nothing is typed first, so the name that `kept` looks for can only have come from the
        // late reply.
        await press("Save");
        return { app, land: () => reply.resolve(hostAccount({ status: "approved", name: "Saved name" })) };
      },
      staysOn: "/profile",
      kept: () => expect(cache.getQueryData<OrganizerAccount>(queryKeys.organizer)?.name).toBe("Saved name"),
    },
  ],
  [
    "saving an event",
    {
      start: async () => {
        await signedInAs(host);
        hostServer(draft);
        const reply = deferred<OrganizerEvent>();
        jest.spyOn(api.organizer.events, "update").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/host/events/12/edit");
        await type("Title", "Dawn run");
        await press("Save changes");
        // The reply is the full event with the new title, as `kept` reads it from the cache under
        // the event's own key.
        return { app, land: () => reply.resolve({ ...draft, title: "Dawn run" }) };
      },
      staysOn: "/profile",
      kept: () => expect(cache.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("12"))?.title).toBe("Dawn run"),
    },
  ],
  [
    "deleting a draft",
    {
      start: async () => {
        await signedInAs(host);
        hostServer(draft);
        const reply = deferred<void>();
        jest.spyOn(api.organizer.events, "remove").mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/host/events/12");
        // Deleting takes two steps: the press only raises the alert, and the request starts when
        // its "Delete" handler runs.
        await press("Delete draft");
        await confirmAlert("Delete");
        return { app, land: () => reply.resolve() };
      },
      staysOn: "/profile",
      // Here the late effect is an absence: the deleted event must be gone from the cache, or a
      // later visit could show it again.
      kept: () => expect(cache.getQueryData(queryKeys.organizerEvent("12"))).toBeUndefined(),
    },
  ],
  ...(
    [
      ["publishing", draft, "Publish", "publish", published],
      ["unpublishing", published, "Unpublish", "unpublish", draft],
    ] as const
  ).map(([label, before, control, call, after]): [string, Road] => [
    label,
    {
      // Serves both directions. For publishing, the server starts with the draft and replies with
      // the published event; unpublishing swaps the two.
      start: async () => {
        await signedInAs(host);
        hostServer(before);
        const reply = deferred<OrganizerEvent>();
        // `as const` on the table keeps `call` a literal method name, which `spyOn` needs to type
        // the mocked reply.
        jest.spyOn(api.organizer.events, call).mockReturnValue(reply.promise);
        const app = await openOver("/profile", "/host/events/12");
        await press(control);
        // The screen's button and the alert's button share one text, so the same `control` serves
        // for the press and for the confirmation.
        await confirmAlert(control);
        return { app, land: () => reply.resolve(after) };
      },
      staysOn: "/profile",
      kept: () => expect(cache.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("12"))?.status).toBe(after.status),
    },
  ]),
  [
    "signing in",
    {
      start: async () => {
        const reply = deferred<AuthSession>();
        // As the real call does: the tokens are held before the reply reaches the screen.
        jest.spyOn(api.auth, "login").mockImplementation(async () => {
          // Without this step `signedOutWhole` would prove nothing, as there would be no stored
          // tokens to drop.
          await client.setTokens({ access: "a.b.c", refresh: "r" });
          return reply.promise;
        });
        // No `signedInAs` here: the road starts from the landing as a signed-out user, and that is
        // also the state it must end in.
        const app = await openOver("/landing", "/sign-in");
        await type("Email", "lina@example.com");
        await type("Password", "coast2026");
        await press("Sign in");
        return { app, land: () => reply.resolve(session) };
      },
      staysOn: "/landing",
      kept: signedOutWhole,
    },
  ],
  [
    "asking for a sign-in code",
    {
      start: async () => {
        const reply = deferred<{ channel: "sms"; to: string; resend_after: number }>();
        jest.spyOn(api.auth, "requestOtp").mockReturnValue(reply.promise);
        const app = await openOver("/landing", "/sign-in");
        await fireEvent.press(screen.getByRole("tab", { name: "Mobile number" }));
        // The number is typed without its country code, while the reply names the full one. A late
        // reply that still navigated would open the code screen, which the shared test looks for
        // by its heading text.
        await fireEvent.changeText(screen.getByLabelText(/mobile number/i), "501234567");
        await press("Send code");
        return { app, land: () => reply.resolve({ channel: "sms", to: "+971501234567", resend_after: 30 }) };
      },
      staysOn: "/landing",
    },
  ],
  [
    "signing up",
    {
      start: async () => {
        // Signing up answers with where the code was sent, not with a session, so there are no
        // tokens to drop and no `kept`.
        const reply = deferred<{ channel: "email"; to: string; resend_after: number }>();
        jest.spyOn(api.auth, "register").mockReturnValue(reply.promise);
        const app = await openOver("/landing", "/sign-up");
        await type("Full name", "Lina Haddad");
        await type("Email", "lina@example.com");
        await type("Password", "sunrise42");
        await press("Create account");
        return { app, land: () => reply.resolve({ channel: "email", to: "lina@example.com", resend_after: 30 }) };
      },
      staysOn: "/landing",
    },
  ],
  [
    "checking a code",
    {
      start: async () => {
        const reply = deferred<AuthSession>();
        // Behaves like the login mock: tokens are stored first and the reply stays pending, so
        // leaving must undo a half-finished sign-in here too.
        jest.spyOn(api.auth, "verifyOtp").mockImplementation(async () => {
          await client.setTokens({ access: "a.b.c", refresh: "r" });
          return reply.promise;
        });
        const app = await openOver(
          "/landing",
          "/otp?channel=email&purpose=signup&email=lina%40example.com&to=lina%40example.com&resend=30",
        );
        // No button is pressed: filling in all six digits is what sends the code.
        await type("6-digit code", "424242");
        // `created` marks a new account this time. That must not open anything for a user who has
        // already left.
        return { app, land: () => reply.resolve({ ...session, created: true }) };
      },
      staysOn: "/landing",
      kept: signedOutWhole,
    },
  ],
  [
    "asking for a reset code",
    {
      start: async () => {
        const reply = deferred<{ channel: "email"; to: string; resend_after: number }>();
        // The same call as for the sign-in code, here made from the reset screen with an email
        // address.
        jest.spyOn(api.auth, "requestOtp").mockReturnValue(reply.promise);
        const app = await openOver("/landing", "/reset-password");
        await type("Email", "lina@example.com");
        await press("Send code");
        return { app, land: () => reply.resolve({ channel: "email", to: "lina@example.com", resend_after: 30 }) };
      },
      staysOn: "/landing",
    },
  ],
];

beforeEach(() => {
  fakeDeviceStore();
  // Has to come before `renderApp`, since the app takes its cache from `makeQueryClient` when it
  // starts. A new cache for each test keeps one road's writes out of the next one's checks.
  cache = testQueryClient();
  jest.spyOn(queryClientModule, "makeQueryClient").mockReturnValue(cache);
  // Silences the dialogs while recording them, which `confirmAlert` and the refusal tests rely on.
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

afterEach(async () => {
  // Signing out comes before the spies are removed. The api client is shared by the whole module,
  // so tokens left in it would sign the next test in.
  await signedOut();
  jest.restoreAllMocks();
});

// Both ways out are functions called after `start`, because the Back button exists only once the
// second screen is open.
describe.each([
  ["Back on the screen", () => press("Back")],
  ["the system back", () => pressSystemBack()],
])("a reply that lands after %s", (_how, leave) => {
  it.each(ROADS)("moves nobody: %s", async (_road, { start, staysOn, kept }) => {
    const { app, land } = await start();
    await leave();
    // Checked before the reply as well as after, so a failure tells whether leaving went wrong or
    // the reply moved the user.
    expect(app.pathname()).toBe(staysOn);

    await replyTakes(REPLY_MS);
    await act(async () => land());
    await settle();
    expect(app.pathname()).toBe(staysOn);
    // The three code-request roads would open this screen if their reply were still followed.
    expect(screen.queryByText("Enter the code")).toBeNull();
    // Last on purpose: the sign-in roads navigate in their check, which would spoil the pathname
    // test above.
    await kept?.();
  });
});

describe("the side switch", () => {
  it("left for another tab while the host account is made, keeps the account but remembers no side and stays", async () => {
    await signedInAs(sampleUser);
    const reply = deferred<OrganizerAccount>();
    jest.spyOn(api.organizer, "create").mockReturnValue(reply.promise);
    const app = await renderApp("/profile", ROUTES);
    await settle();
    await press("Switch to hosting: Host your own events");
    // A tab change leaves the profile without going back through history, so this covers an exit
    // that the two Back tests do not.
    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));
    expect(app.pathname()).toBe("/bookings");

    await replyTakes(REPLY_MS);
    await act(async () => reply.resolve(hostAccount({ status: "draft" })));
    await settle();
    expect(app.pathname()).toBe("/bookings");
    // The account was really made on the server, so it belongs in the cache. The remembered side
    // is different: storing it would record a switch the user walked away from, so its key must
    // stay empty.
    expect(cache.getQueryData<OrganizerAccount>(queryKeys.organizer)?.status).toBe("draft");
    expect(await kvStore.getItem(`pelora.role.${sampleUser.id}`)).toBeNull();
  });
});

describe("a refusal that lands after the user left", () => {
  it("of a publish shows no dialog over the screen the host went to", async () => {
    await signedInAs(host);
    hostServer(draft);
    const reply = deferred<OrganizerEvent>();
    // The rejection is chained behind the pending promise, so it happens only when the test
    // resolves it. A call that rejected at once would land while the user was still on the screen.
    jest.spyOn(api.organizer.events, "publish").mockReturnValue(reply.promise.then(() => Promise.reject(incomplete)));
    const app = await openOver("/profile", "/host/events/12");
    await press("Publish");
    await confirmAlert("Publish");
    // The confirmation is itself an alert, so the test notes how many came before leaving. With
    // one so far, `slice(1)` holds only what the late refusal added, and that must be empty.
    const asked = jest.mocked(Alert.alert).mock.calls.length;
    await pressSystemBack();
    expect(app.pathname()).toBe("/profile");

    await replyTakes(REPLY_MS);
    // The value is thrown away by the chained rejection; resolving only decides when the refusal
    // lands.
    await act(async () => reply.resolve(draft));
    await settle();
    expect(jest.mocked(Alert.alert).mock.calls.slice(asked)).toEqual([]);
    expect(app.pathname()).toBe("/profile");
  });

  it("of a new event's cover photo says nothing over the screen the host went to, and keeps the saved event", async () => {
    await signedInAs(host);
    hostServer(draft);
    jest.spyOn(pickers, "pickImage").mockResolvedValue({ file: { uri: "file:///tmp/cover.jpg", name: "cover.jpg", type: "image/jpeg" } });
    const created = organizerEvent({ id: "event-9", status: "draft" });
    // Saving takes two requests here: the creation succeeds at once and only the cover upload
    // stays pending. The user leaves between them, with the event already saved.
    jest.spyOn(api.organizer.events, "create").mockResolvedValue(created);
    const upload = deferred<OrganizerEvent>();
    // This refusal carries a message for a form field, unlike `incomplete`, but the form that
    // could show it is no longer in front.
    const refused = new ApiError(400, "validation", null, { cover_image: ["Use a JPEG, PNG, WebP or HEIC photo."] });
    jest.spyOn(api.organizer.events, "uploadCover").mockReturnValue(upload.promise.then(() => Promise.reject(refused)));
    const app = await openOver("/profile", "/host/events/new");
    await press("Use a photo instead");
    await type("Title", "Creek kayak");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");
    await pressSystemBack();
    expect(app.pathname()).toBe("/profile");

    await replyTakes(REPLY_MS);
    await act(async () => upload.resolve(created));
    await settle();
    // No confirmation is asked for on this road, so the whole alert record must be empty and no
    // earlier count is needed.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(app.pathname()).toBe("/profile");
    // The upload was refused, so this entry can only stem from the creation. The refused photo
    // must not take the saved event with it.
    expect(cache.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("event-9"))?.id).toBe("event-9");
  });

  it("of the side switch explains nothing on the tab the user went to, and remembers no side", async () => {
    await signedInAs(sampleUser);
    const reply = deferred<OrganizerAccount>();
    // `incomplete` serves here simply as a refusal of the account creation; the account passed to
    // `resolve` below never reaches the app.
    jest.spyOn(api.organizer, "create").mockReturnValue(reply.promise.then(() => Promise.reject(incomplete)));
    const app = await renderApp("/profile", ROUTES);
    await settle();
    await press("Switch to hosting: Host your own events");
    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));

    await replyTakes(REPLY_MS);
    await act(async () => reply.resolve(hostAccount({ status: "draft" })));
    await settle();
    // The switch raises no alert before the user leaves, so any call at all would be the late
    // explanation appearing over the bookings tab.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(app.pathname()).toBe("/bookings");
    expect(await kvStore.getItem(`pelora.role.${sampleUser.id}`)).toBeNull();
  });
});
