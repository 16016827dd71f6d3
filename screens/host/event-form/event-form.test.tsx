/*
 * Opens the event form against a mocked API, picker, alert and router, then checks both what the
 * host sees and what is sent. One helper puts a stored event in the query cache and renders the
 * loader, another renders the empty form, and both wait for the policy rows before a field is
 * touched. After that a test types and presses by label and reads the outcome from the screen, the
 * mocks or the cache. The mocks are shared by all the tests, so a reply has to be set before the
 * step that uses it, and call counts start again for each test.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { showAlert } from "../../../core/alert";
import { api } from "../../../core/api";
import { ApiError } from "../../../core/errors";
import { pickImage } from "../../../core/pickers";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerEvent } from "../../../core/records";
import { focusedFields, spokenMessages } from "../../../jest/form-reveal";
import { organizerEvent, POLICIES } from "../../../jest/host-event-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { Loader } from "./event-form-screens";
import { EventForm } from "./event-form";
import { CHECK_FIELDS, PHOTO_NOT_SAVED, PHOTO_OPEN_FAILED } from "./use-event-form";

// Jest lifts these mocks above the imports, so a factory cannot use an imported name; that is why
// React is required inside it. The focus effect becomes a plain effect, which needs no navigator.
// `canGoBack` answers true by default, so a finished edit goes back unless a test says otherwise.
jest.mock("expo-router", () => ({
  // The screen under test stays the one in front.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/pickers", () => ({ pickImage: jest.fn() }));
jest.mock("../../../core/alert", () => ({ showAlert: jest.fn() }));
// The real errors module is spread in, so the `ApiError` a test throws is the same class that code
// importing it from the API module compares with. Requests are bare mocks that return undefined
// until a test gives them a reply.
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  api: {
    policies: { list: jest.fn() },
    organizer: { events: { get: jest.fn(), create: jest.fn(), update: jest.fn(), uploadCover: jest.fn() } },
  },
  mockServer: null,
}));

/**
 * `jest.mocked` changes the type alone: these are the very functions the form calls, so a reply
 * set here is the one it gets.
 */
const events = jest.mocked(api.organizer.events);
const pick = jest.mocked(pickImage);
const photo = { uri: "file:///tmp/cover.jpg", name: "cover.jpg", type: "image/jpeg" };

/** Booked: the server locks the price, times and policy. */
const BOOKED_LOCKS: OrganizerEvent["locked_fields"] = ["price_aed", "starts_at", "ends_at", "policy"];

beforeEach(() => {
  // This forgets calls but keeps implementations, so `canGoBack` stays true and a reply set by an
  // earlier test lives on. A test must therefore set each reply it depends on, and use up every
  // `Once` reply it queues.
  jest.clearAllMocks();
  // Set again before each test because one test below lists an extra policy, which would otherwise
  // stay for those after it.
  jest.mocked(api.policies.list).mockResolvedValue(POLICIES);
});

/** The edit screen as the route draws it: the stored event comes from the cache, and a refetch reaches the form. */
async function openEdit(stored: OrganizerEvent): Promise<QueryClient> {
  const client = clearedQueryClient();
  // The record must be in the cache before the render: `Loader` then has its event at once and
  // draws the form instead of the pending state.
  client.setQueryData(queryKeys.organizerEvent(stored.id), stored);
  // A refetch brings the same record, so nothing moves under the host's typing unless a test
  // changes this reply after opening.
  events.get.mockResolvedValue(stored);
  await renderWithProviders(<Loader id={stored.id} />, client);
  await policiesShown();
  return client;
}

async function openNew(): Promise<QueryClient> {
  const client = clearedQueryClient();
  // Rendered without the `HostGate` that `NewEvent` puts around it, so no host status has to be
  // arranged.
  await renderWithProviders(<EventForm />, client);
  await policiesShown();
  return client;
}

/** The form is whole once the policies it reads are drawn. */
const policiesShown = () => screen.findByRole("radio", { name: /^Flexible\./ });

/**
 * Looked up anew at each call, so the props read are those of the latest render. `getBy` throws
 * when there is no match or more than one, so using a helper also proves that its label is there
 * once.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Hands over the whole new text in one change, as a paste does. `typeKeys` below is the one that
 * imitates single keys, and the number fields treat the two differently.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("saving an edit", () => {
  it("sends nothing when nothing changed, yet writes the record, refreshes the host's data and goes back", async () => {
    const stored = organizerEvent();
    const client = await openEdit(stored);
    // Spied on after the form has opened, so the calls recorded are those from the save onwards.
    const invalidate = jest.spyOn(client, "invalidateQueries");
    await press("Save changes");

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(events.update).not.toHaveBeenCalled();
    expect(client.getQueryData(queryKeys.organizerEvent(stored.id))).toBe(stored);
    // React Query matches a key by its beginning, so this one entry reaches every query whose key
    // starts with "organizer".
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["organizer"] });
  });

  it("sends only the keys that changed", async () => {
    const stored = organizerEvent();
    events.update.mockResolvedValue({ ...stored, title: "Corniche sunrise run" });
    await openEdit(stored);
    await type("Title", "Corniche sunrise run");
    await press("Save changes");

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The match covers the whole body: another key with a value in it would fail, so this shows
    // that the untouched fields were left out.
    expect(events.update).toHaveBeenCalledWith("event-7", { title: "Corniche sunrise run" });
  });

  it("replaces itself with the event's screen when there is nothing to go back to", async () => {
    // Holds for one call, and the save uses it up; the next test has the default true again.
    jest.mocked(router.canGoBack).mockReturnValueOnce(false);
    await openEdit(organizerEvent());
    await press("Save changes");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/host/events/event-7"));
  });
});

describe("a new event", () => {
  // The upload needs the id that `create` returns, so it cannot go first. The cover picked here
  // waits in the form until the event exists.
  it("is created with every key, then its photo is uploaded, then its screen takes the form's place", async () => {
    const created = organizerEvent({ id: "event-9", status: "draft" });
    events.create.mockResolvedValue(created);
    events.uploadCover.mockResolvedValue({ ...created, cover_image: "https://img.example/cover.jpg" });
    pick.mockResolvedValue({ file: photo });
    const client = await openNew();

    expect(screen.getByText("Saved as a draft")).toBeOnTheScreen();
    await press("Use a photo instead");
    expect(pick).toHaveBeenCalledWith({ name: "cover" });
    // The photo replaces the colour art.
    expect(screen.queryByRole("radio", { name: "Gradient" })).toBeNull();
    expect(screen.getByRole("button", { name: "Change photo" })).toBeOnTheScreen();

    await type("Title", " Creek kayak ");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/host/events/event-9"));
    const body = events.create.mock.calls[0]?.[0];
    // A new event has no stored record to be compared with, so the body carries all 17 keys, also
    // for fields the host left alone.
    expect(Object.keys(body ?? {})).toHaveLength(17);
    // The typed text is turned into values on the way: " Creek kayak " loses its outer spaces,
    // "80" becomes the number 80 and "12" the number 12. The level was not touched, so it shows
    // the form's default.
    expect(body).toMatchObject({ title: "Creek kayak", price_aed: 80, capacity: 12, level: "All levels" });
    expect(events.uploadCover).toHaveBeenCalledWith("event-9", photo);
    // The cached record has to be the upload's reply, the later of the two; the one from `create`
    // has no such photo address.
    expect(client.getQueryData<OrganizerEvent>(queryKeys.organizerEvent("event-9"))?.cover_image).toBe(
      "https://img.example/cover.jpg",
    );
  });

  it("opens its screen with an alert when the photo fails after the event was saved", async () => {
    const created = organizerEvent({ id: "event-9", status: "draft" });
    events.create.mockResolvedValue(created);
    events.uploadCover.mockRejectedValue(
      new ApiError(400, "validation", null, { cover_image: ["Use a JPEG, PNG, WebP or HEIC photo."] }),
    );
    pick.mockResolvedValue({ file: photo });
    const client = await openNew();
    await press("Use a photo instead");
    await type("Title", "Creek kayak");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");

    // The event is already stored when the upload fails, so the form still gives way to the
    // event's screen. Left open as a new event, its next save would call `create` a second time.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/host/events/event-9"));
    // The alert joins two parts: the server's own message for `cover_image`, then the advice to
    // edit the event.
    expect(showAlert).toHaveBeenCalledWith(
      "Saved, but the photo did not upload",
      "Use a JPEG, PNG, WebP or HEIC photo. Edit the event to try another photo.",
    );
    // The upload gave no record, so the one `create` returned stays in the cache.
    expect(client.getQueryData(queryKeys.organizerEvent("event-9"))).toBe(created);
  });

  it("checks locally first and sends nothing while a message remains", async () => {
    await openNew();
    await type("Quick facts", "a, b, c, d, e, f, g");
    await type("Map link", "maps.example.com");
    await press("Save draft");

    expect(screen.getByText("Give your event a title.")).toBeOnTheScreen();
    expect(screen.getByText("Set a price of at least AED 2, in whole dirhams.")).toBeOnTheScreen();
    expect(screen.getByText("Allow at least 1 spot.")).toBeOnTheScreen();
    expect(screen.getByText("Add up to 6 facts.")).toBeOnTheScreen();
    expect(screen.getByText("Paste a full link, starting with https://.")).toBeOnTheScreen();
    expect(screen.getByText(CHECK_FIELDS)).toBeOnTheScreen();
    expect(events.create).not.toHaveBeenCalled();
  });

  /** Types a text one key at a time, as the keyboard sends it. */
  async function typeKeys(label: string, keys: string) {
    // Each key is added to what the field holds now, not to what was typed so far. For "1a5 0" the
    // field goes 1, 1, 15, 15, 150, and the dropped keys never come back. The `await` matters,
    // since the next key must see the value after the render.
    for (const key of keys) await type(label, `${field(label).props.value as string}${key}`);
  }

  it.each([
    ["Price (AED)", "1a5 0", "150"],
    ["Spots", "-12 p", "12"],
  ])("drops each key that is not a digit as it is typed into %s", async (label, keys, kept) => {
    await openNew();
    await typeKeys(label, keys);
    expect(field(label).props.value).toBe(kept);
    // A stray key is dropped in silence; the message is kept for a paste, where the host could
    // miss that the text was refused.
    expect(screen.queryByText("Enter a whole number, digits only.")).toBeNull();
  });

  // The digits after the point must be swallowed too. If just the point were dropped, "12.50"
  // would end as 1250, a price a hundred times too high. Here the field reaches 12, meets the
  // point, shows the message and ignores the 5 and the 0. A comma counts as a point, so "1,5"
  // stays 1.
  it.each([
    ["Price (AED)", "12.50", "12", "Whole dirhams only."],
    ["Price (AED)", "1,5", "1", "Whole dirhams only."],
    ["Spots", "1.5", "1", "Whole spots only."],
  ])("keeps what is typed into %s as %p up to its point, and says so", async (label, keys, kept, message) => {
    await openNew();
    await typeKeys(label, keys);
    expect(field(label).props.value).toBe(kept);
    expect(screen.getByText(message)).toBeOnTheScreen();

    // Once the host edits the number itself, it takes digits again.
    await type(label, "");
    await typeKeys(label, "13");
    expect(field(label).props.value).toBe("13");
    expect(screen.queryByText(message)).toBeNull();
  });

  it("keeps a pasted decimal price's whole dirhams and says so", async () => {
    await openNew();
    // The whole text comes in one change here, so it is cut at the point at once instead of key by
    // key.
    await type("Price (AED)", "12.50");
    expect(field("Price (AED)").props.value).toBe("12");
    expect(screen.getByText("Whole dirhams only.")).toBeOnTheScreen();
  });

  // These are refused whole, since picking out the digits would give a number the host did not
  // mean: "-5" would become 5 and "1e3" would become 13. The field keeps its 8, and the next whole
  // number clears the message.
  it.each([
    ["Price (AED)", "AED 12.50"],
    ["Price (AED)", "1e3"],
    ["Spots", "-5"],
  ])("refuses %s pasted as %p, keeping what it held, until a whole number comes", async (label, pasted) => {
    await openNew();
    await type(label, "8");
    await type(label, pasted);
    expect(field(label).props.value).toBe("8");
    expect(screen.getByText("Enter a whole number, digits only.")).toBeOnTheScreen();

    await type(label, "80");
    expect(field(label).props.value).toBe("80");
    expect(screen.queryByText("Enter a whole number, digits only.")).toBeNull();
  });

  it("refuses an absurd price and number of spots with their own messages", async () => {
    await openNew();
    await type("Title", "Creek walk");
    // Digits alone, so the field accepts it as typed; it is the upper bound, checked at the save,
    // that refuses it. The limits are 10000 dirhams and 5000 spots, each with a message of its
    // own.
    await type("Price (AED)", "100000000000000000000");
    await type("Spots", "100000000000000000000");
    await press("Save draft");
    expect(screen.getByText("Keep the price to AED 10000 or less.")).toBeOnTheScreen();
    expect(screen.getByText("Allow at most 5000 spots.")).toBeOnTheScreen();
    expect(events.create).not.toHaveBeenCalled();
  });
});

describe("the cover photo", () => {
  // The picker can fail in two ways: it resolves with an error text, which is shown as it is, or
  // it rejects, and then the form's own sentence is shown. The colours still being there proves
  // that no photo was taken over.
  it.each([
    ["a file that is too big", async () => ({ error: "Keep the file under 10 MB." }), "Keep the file under 10 MB."],
    ["a picker that fails", async () => Promise.reject(new Error("no photos")), PHOTO_OPEN_FAILED],
  ])("shows %s under the cover buttons and keeps the colour art", async (_, outcome, message) => {
    // The cast is needed because the two outcomes have narrower types than the picker itself.
    pick.mockImplementation(outcome as typeof pickImage);
    await openNew();
    await press("Use a photo instead");
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Gradient" })).toBeOnTheScreen();
  });

  // "Remove" belongs to a photo picked in this form, not to the stored one. It is absent at first,
  // appears with the pick and goes with it, while "Change photo" stays because the stored photo is
  // back.
  it("shows the stored photo again when a picked one is removed", async () => {
    pick.mockResolvedValue({ file: photo });
    await openEdit(organizerEvent({ cover_image: "https://img.example/stored.jpg" }));
    expect(screen.queryByRole("radio", { name: "Gradient" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    await press("Change photo");
    await press("Remove");
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    expect(screen.getByRole("button", { name: "Change photo" })).toBeOnTheScreen();
  });

  it("keeps a photo that failed to upload on an edit, so the next save uploads only the photo", async () => {
    const stored = organizerEvent();
    const renamed = { ...stored, title: "Corniche sunrise run" };
    events.update.mockResolvedValue(renamed);
    // The first upload fails as if offline and the second succeeds, so the two presses of "Save
    // changes" take different paths.
    events.uploadCover
      .mockRejectedValueOnce(new ApiError(0, "network"))
      .mockResolvedValueOnce({ ...renamed, cover_image: "https://img.example/new.jpg" });
    pick.mockResolvedValue({ file: photo });
    await openEdit(stored);
    // The server holds the new title once the first save is through.
    events.get.mockResolvedValue(renamed);
    await press("Use a photo instead");
    await type("Title", "Corniche sunrise run");
    await press("Save changes");

    expect(await screen.findByText(PHOTO_NOT_SAVED)).toBeOnTheScreen();
    expect(screen.getByText("You seem to be offline. Check your connection and try again.")).toBeOnTheScreen();
    // The form stays open after the failed upload, as the picked photo lives there and would be
    // lost on leaving.
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Remove" })).toBeOnTheScreen();

    await press("Save changes");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The first save's reply holds the new title and becomes what the form compares with, so the
    // second save finds no changed field and goes straight to the upload: one update, two uploads.
    expect(events.update).toHaveBeenCalledTimes(1);
    expect(events.uploadCover).toHaveBeenCalledTimes(2);
  });
});

describe("locks", () => {
  it("shows a booked event's price, times and policy as locked, and leaves the spots open", async () => {
    await openEdit(organizerEvent({ locked_fields: BOOKED_LOCKS, paid_count: 2 }));

    expect(screen.getByText("People have booked")).toBeOnTheScreen();
    expect(field("Price (AED)").props.editable).toBe(false);
    // Locked, the price is drawn as the locked date is: on the same sunken ground.
    const ground = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>).backgroundColor;
    const dateFace = screen.getByRole("button", { name: /^Date:/ });
    // A pressable's style may be a function of its pressed state or a plain style; the function is
    // asked for its look at rest, so both forms can be compared with the price field.
    const dateGround = ground(typeof dateFace.props.style === "function" ? dateFace.props.style({ pressed: false }) : dateFace.props.style);
    expect(ground(field("Price (AED)").props.style)).toBe(dateGround);
    expect(ground(field("Spots").props.style)).not.toBe(dateGround);
    // Not compared with true, because a text input without an `editable` prop can be edited as
    // well.
    expect(field("Spots").props.editable).not.toBe(false);
    expect(screen.getByText("2 already booked.")).toBeOnTheScreen();
    // Four locked keys give three notes, as the start and the end share the one for the date.
    expect(screen.getAllByText("Locked: people have booked.")).toHaveLength(3);
    for (const name of [/^Date:/, /^Starts:/, /^Ends:/]) expect(screen.getByRole("button", { name })).toBeDisabled();
    expect(await screen.findByRole("radio", { name: /^Strict\./ })).toBeDisabled();
  });

  it("does not hold a save back on a locked field's check, and sends the locked field unchanged", async () => {
    // An old event stored without a price: the field opens empty, but it is not the host's to fill.
    const stored = organizerEvent({ price_aed: 0, locked_fields: BOOKED_LOCKS, paid_count: 1 });
    events.update.mockResolvedValue(stored);
    await openEdit(stored);
    await type("Title", "Corniche run");
    await press("Save changes");
    await waitFor(() => expect(events.update).toHaveBeenCalledWith("event-7", { title: "Corniche run" }));
  });

  it("saves an old event above the price and spots bounds when neither changes", async () => {
    // Both are over today's bounds, 12000 against 10000 and 6000 against 5000. A bound applies
    // once the host changes the value, so an old event can still have its title edited.
    const stored = organizerEvent({ price_aed: 12000, capacity: 6000 });
    events.update.mockResolvedValue(stored);
    await openEdit(stored);
    await type("Title", "Corniche run");
    await press("Save changes");
    await waitFor(() => expect(events.update).toHaveBeenCalledWith("event-7", { title: "Corniche run" }));

    // The mocked `router.back` leaves the form mounted, so the same form is saved again. Now 6500
    // is a change and must meet the limit of 5000; the count of one update shows that nothing was
    // sent.
    await type("Spots", "6500");
    await press("Save changes");
    expect(await screen.findByText("Allow at most 5000 spots.")).toBeOnTheScreen();
    expect(events.update).toHaveBeenCalledTimes(1);
  });

  it("shows an ended event read-only: a warning, no photo buttons, no category picks and no save", async () => {
    await openEdit(organizerEvent({ can_edit: false, locked_fields: [...BOOKED_LOCKS, "title", "capacity"] }));

    expect(screen.getByText("This event can no longer change")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Use a photo instead" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Category: Hiking" })).toBeNull();
    // "Description" is not among the locked fields given above, yet it must be closed too:
    // `can_edit` set to false shuts the whole form, whatever the list says.
    for (const label of ["Title", "Spots", "Description"]) expect(field(label).props.editable).toBe(false);
  });

  it("shows a booked event's policy that the server no longer lists by its own name, with no row marked", async () => {
    await openEdit(organizerEvent({ policy: "non_refundable", locked_fields: BOOKED_LOCKS, paid_count: 2 }));
    // The name is made from the key, with its underscore turned into a space, since the listed
    // policies hold no title for it.
    expect(screen.getByText("Current policy: non refundable")).toBeOnTheScreen();
    const rows = screen.getAllByRole("radio", { name: /^(Flexible|Moderate|Strict)\./ });
    // With no row marked, the host is not told that the event has a policy it does not have; the
    // lock disables the rows besides.
    for (const row of rows) {
      expect(row).not.toBeChecked();
      expect(row).toBeDisabled();
    }
  });

  it("says when the end falls on the next day", async () => {
    // The day has to be read at the event's own offset. At +04:00 these are 23:00 on the 10th and
    // 01:00 on the 11th, but in UTC they are 19:00 and 21:00 on the same day, and the note would
    // be missing.
    await openEdit(organizerEvent({ starts_at: "2026-10-10T23:00:00+04:00", ends_at: "2026-10-11T01:00:00+04:00" }));
    expect(screen.getByText("Ends the next day.")).toBeOnTheScreen();
  });
});

describe("choices this app does not know", () => {
  const newer = () => organizerEvent({ cover: "sunset", tile: "kayaking", policy: "no_refunds" });

  it("says each as it is and marks no other choice as chosen", async () => {
    await openEdit(newer());
    // An unknown colour gets a radio of its own, already chosen, while the picture and the policy
    // are named in a line of text.
    expect(screen.getByRole("radio", { name: "sunset" })).toBeChecked();
    for (const name of ["Blue", "Black", "Lime", "Gradient", "Outdoors", "Running", "Calm"]) {
      expect(screen.getByRole("radio", { name })).not.toBeChecked();
    }
    expect(screen.getByRole("radio", { name: /^Moderate\./ })).not.toBeChecked();
    expect(screen.getByText("Current picture: kayaking")).toBeOnTheScreen();
    expect(screen.getByText("Current policy: no refunds")).toBeOnTheScreen();
  });

  it("sends a new event's choices when the host picks them, and nothing of them when left alone", async () => {
    const stored = newer();
    events.update.mockResolvedValue(stored);
    await openEdit(stored);
    await type("Title", "Corniche run");
    await press("Save changes");
    // None of the three unknown values may be in the body: sending back a default in their place
    // would overwrite what the event holds.
    await waitFor(() => expect(events.update).toHaveBeenLastCalledWith("event-7", { title: "Corniche run" }));

    for (const name of ["Blue", "Outdoors", /^Moderate\./]) await fireEvent.press(screen.getByRole("radio", { name }));
    expect(screen.getByRole("radio", { name: /^Moderate\./ })).toBeChecked();
    await press("Save changes");
    // The title is sent again because the mocked reply was the old record, so it still differs. A
    // choice is sent by its key and not its label: "Outdoors" goes out as "fitness".
    await waitFor(() =>
      expect(events.update).toHaveBeenLastCalledWith("event-7", {
        title: "Corniche run",
        cover: "blue",
        tile: "fitness",
        policy: "moderate",
      }),
    );
  });

  it("offers every policy the server lists and sends the one picked", async () => {
    // Replaces the reply set before each test, and has to come before the form opens and asks for
    // the list.
    jest
      .mocked(api.policies.list)
      .mockResolvedValue([...POLICIES, { key: "non_refundable", title: "No refunds", text: "Tickets are final." }]);
    const created = organizerEvent({ id: "event-9", status: "draft" });
    events.create.mockResolvedValue(created);
    await openNew();
    await fireEvent.press(await screen.findByRole("radio", { name: "No refunds. Tickets are final." }));
    await type("Title", "Creek kayak");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");
    await waitFor(() => expect(events.create).toHaveBeenCalled());
    expect(events.create.mock.calls[0]?.[0]).toMatchObject({ policy: "non_refundable" });
  });
});

describe("refusals", () => {
  it("puts field messages under their fields, the first of the two times under the date", async () => {
    events.update.mockRejectedValue(
      new ApiError(400, "validation", null, {
        ends_at: ["End the event after it starts."],
        starts_at: ["Pick a later start."],
        facts: ["Keep each fact under 60 characters."],
        organizer: ["Not a form field."],
      }),
    );
    await openEdit(organizerEvent());
    await type("Title", "Corniche run");
    await press("Save changes");

    expect(await screen.findByText("End the event after it starts.")).toBeOnTheScreen();
    expect(screen.queryByText("Pick a later start.")).toBeNull();
    expect(screen.getByText("Keep each fact under 60 characters.")).toBeOnTheScreen();
    expect(screen.queryByText("Not a form field.")).toBeNull();
    expect(screen.getByText(CHECK_FIELDS)).toBeOnTheScreen();
  });

  it.each([
    ["a refusal without fields", new ApiError(403, "organizer_not_approved"), "You can create and publish events once your profile is approved."],
    ["a failure that is not the server's", new TypeError("boom"), "Something went wrong on our side. Try again in a minute."],
  ])("shows %s on the form's line", async (_, error, line) => {
    events.create.mockRejectedValue(error);
    await openNew();
    await type("Title", "Creek kayak");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The wording has three steps. Locked fields in the refusal are named in plain words; with none,
  // the server's own sentence is used; with neither, a general line stands in.
  it.each([
    [
      "naming the locked fields",
      ["price_aed", "starts_at", "ends_at", "policy"],
      null,
      "People have booked, so the price, start time, end time, cancellation policy can no longer change.",
    ],
    ["without fields, in the server's words", [], "This event has ended, so it cannot change.", "This event has ended, so it cannot change."],
    ["without fields or words", [], null, "People have booked, so some details cannot change any more."],
  ])("words a lock refusal %s", async (_, list, detail, line) => {
    const stored = organizerEvent();
    events.update.mockRejectedValue(new ApiError(400, "event_locked", detail, {}, list));
    await openEdit(stored);
    await type("Title", "Corniche run");
    await press("Save changes");
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it("after a lock refusal gives the locked fields the server's values, so the next save goes through", async () => {
    const stored = organizerEvent();
    const booked = { ...stored, paid_count: 1, locked_fields: BOOKED_LOCKS };
    events.update
      .mockRejectedValueOnce(new ApiError(400, "event_locked", null, {}, BOOKED_LOCKS))
      .mockResolvedValueOnce({ ...booked, title: "Corniche run" });
    await openEdit(stored);
    // Changed after the form has opened, so the locks are news that arrives with the refetch
    // following the refusal.
    events.get.mockResolvedValue(booked);

    await type("Title", "Corniche run");
    await type("Price (AED)", "95");
    await press("Save changes");
    expect(await screen.findByText(/can no longer change\.$/)).toBeOnTheScreen();
    expect(events.update).toHaveBeenLastCalledWith("event-7", { title: "Corniche run", price_aed: 95 });

    // The refreshed record locks the price and puts the stored one back; the typed title stays.
    await waitFor(() => expect(field("Price (AED)").props.editable).toBe(false));
    // The typed 95 gives way to the stored 60, because a locked price that still differed would be
    // sent and refused again. The title is not locked, so the host's text survives the refresh.
    expect(field("Price (AED)").props.value).toBe("60");
    expect(field("Title").props.value).toBe("Corniche run");

    await press("Save changes");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(events.update).toHaveBeenLastCalledWith("event-7", { title: "Corniche run" });
  });
});

describe("a refused save shows where it went wrong", () => {
  // Each row fills one more field, so the first one in error moves from the title to the price to
  // the spots. One entry in the list means the later fields in error were not focused as well.
  it.each([
    ["an empty new event", {}, ["Title"]],
    ["a new event with only a title", { Title: "Creek kayak" }, ["Price (AED)"]],
    ["a new event without spots", { Title: "Creek kayak", "Price (AED)": "80" }, ["Spots"]],
  ])("focuses the first field in the form's order for %s", async (_case, values, focused) => {
    await openNew();
    for (const [label, text] of Object.entries(values)) await type(label, text);
    await press("Save draft");
    expect(focusedFields()).toEqual(focused);
    expect(events.create).not.toHaveBeenCalled();
  });

  it("reads out a refused date, which takes no typing", async () => {
    events.update.mockRejectedValue(new ApiError(400, "validation", null, { starts_at: ["Pick a later start."] }));
    await openEdit(organizerEvent());
    await type("Title", "Corniche run");
    await press("Save changes");
    expect(await screen.findByText("Pick a later start.")).toBeOnTheScreen();
    // A date is picked through a button and cannot take the keyboard's focus, so its message is
    // read out instead, with the field's label in front to say where it belongs.
    expect(spokenMessages()).toEqual(["Date: Pick a later start."]);
    expect(focusedFields()).toEqual([]);
  });

  // Neither message can stand under a field, so it goes to the form's line. In the second row the
  // title has a message of its own under its field, so the general request to check the fields
  // follows the price's message; in the first row there is no such field and the line ends there.
  it.each([
    ["the picture, which has no message of its own", organizerEvent(), { tile: ["Pick a picture."] }, "Pick a picture.", "Pick a picture."],
    [
      "a locked price, beside a title it focuses",
      organizerEvent({ locked_fields: BOOKED_LOCKS, paid_count: 2 }),
      { price_aed: ["Keep the price."], title: ["Too long."] },
      "Keep the price.",
      `Keep the price. ${CHECK_FIELDS}`,
    ],
  ])("puts a message for %s on the line", async (_case, stored, fields, message, line) => {
    events.update.mockRejectedValue(new ApiError(400, "validation", null, fields));
    await openEdit(stored);
    await type("Title", "Corniche run");
    await press("Save changes");
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // Said once, on the line: not again under the locked field.
    expect(screen.getAllByText(new RegExp(message))).toHaveLength(1);
    expect(focusedFields()).toEqual("title" in fields ? ["Title"] : []);
  });

  it("puts a message for the colour on the line while a photo hides the colours", async () => {
    pick.mockResolvedValue({ file: photo });
    // With a photo picked the colour radios are not drawn, so a message for the colour would have
    // no place beneath them. It takes the line alone, as there is no marked field to send the host
    // to.
    events.create.mockRejectedValue(new ApiError(400, "validation", null, { cover: ["Pick a colour."] }));
    await openNew();
    await press("Use a photo instead");
    await type("Title", "Creek kayak");
    await type("Price (AED)", "80");
    await type("Spots", "12");
    await press("Save draft");
    expect(await screen.findByText("Pick a colour.")).toBeOnTheScreen();
    expect(screen.queryByText(CHECK_FIELDS)).toBeNull();
  });
});

describe("Loader", () => {
  it("says when the event is not found", async () => {
    // Nothing is put in the cache here, so `Loader` has no event and draws the query's state in
    // place of the form, with its own title and text for a 404.
    events.get.mockRejectedValue(new ApiError(404, "not_found"));
    await act(async () => {
      await renderWithProviders(<Loader id="gone" />, clearedQueryClient());
    });
    expect(await screen.findByText("Event not found")).toBeOnTheScreen();
    expect(screen.getByText("It may have been deleted.")).toBeOnTheScreen();
  });
});
