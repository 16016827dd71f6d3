/*
 * Drives the rendered onboarding wizard against a demo backend and checks both what the host sees
 * and which requests go out. Each test calls openWizard, which starts a fresh backend, prepares
 * the account, renders the route and then clears the request log, so later assertions count only
 * the host's own actions. Pickers, alerts, the date dialog, routing and the role switch are mocks
 * whose recorded calls the tests read or answer. Replies can be held back with holdNext to check
 * what happens when the host moves on before they land.
 */
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type * as ReactModule from "react";
import type * as ReactNativeModule from "react-native";

import { showAlert, type AlertButton } from "../../../core/alert";
import type { createEndpoints } from "../../../core/endpoints";
import { pickDocument, pickImage } from "../../../core/pickers";
import { ApiError, ERROR_MESSAGES } from "../../../core/errors";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerAccount } from "../../../core/records";
import { mockControls } from "../../../demo/controls";
import { focusedFields, spokenMessages } from "../../../jest/form-reveal";
import { hostDemo, type HostDemo } from "../../../jest/host-demo";
import { renderWithProviders } from "../../../jest/render";
import { pressSystemBack } from "../../../jest/system-back";
import { toPickerDate } from "../../../ui/components/picker-values";
import { dubaiToday } from "../../../core/dubai-time";
import { latestBirthDate, latestIdExpiry } from "./kyc";
import { OnboardingRoute } from "./onboarding";

type Endpoints = ReturnType<typeof createEndpoints>;

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory use an outer variable only
 * if its name starts with "mock", so the prefix has to stay. The object is a holder: its api field
 * is swapped for each test while the mocked module keeps the same reference.
 */
const mockBackend: { api: Endpoints | null } = { api: null };
/**
 * Stands for leaving to the participant side. Kept outside the factory so that the Later tests can
 * assert on it.
 */
const mockJoin = jest.fn(async () => undefined);

// The real error module is spread in, so code that takes its error helpers from the api module
// still gets the real ones.
jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  // Read at call time: each test starts its own demo backend.
  api: new Proxy({}, { get: (_target, group: string) => mockBackend.api?.[group as keyof Endpoints] }),
  mockServer: null,
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/role-switch", () => ({ useRoleSwitch: () => ({ join: mockJoin, host: jest.fn(), busy: null }) }));
// No alert opens. A test chooses a button by taking it from the recorded arguments and calling its
// onPress.
jest.mock("../../../core/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../../../core/device", () => ({ openTerms: jest.fn(async () => undefined) }));
jest.mock("../../../core/pickers", () => ({ pickImage: jest.fn(), pickDocument: jest.fn() }));
// The dialog only records how it was opened; pickDate plays the host's choice.
jest.mock("@react-native-community/datetimepicker", () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
// React and React Native are required inside the factory, because a lifted factory cannot use the
// file's imports.
jest.mock("expo-router", () => {
  const { createElement, useEffect } = jest.requireActual<typeof ReactModule>("react");
  const { Text } = jest.requireActual<typeof ReactNativeModule>("react-native");
  return {
    // A redirect becomes plain text, so a test can find its target on the screen without a
    // navigator.
    Redirect: ({ href }: { href: string }) => createElement(Text, null, `redirected to ${href}`),
    // The wizard is the screen in front for the whole test.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  };
});

const photoFile = (name: string) => ({ uri: `file:///cache/${name}`, name, type: "image/jpeg" });
const dialog = jest.mocked(DateTimePickerAndroid.open);

/**
 * Assigned by openWizard before it runs the setup, so a setup callback may use it too. Code that
 * reads it, such as holdNext, has to run after openWizard has started.
 */
let backend: HostDemo;

/** A draft host account for the demo participant, shaped by `setup`, then the wizard on top of it. */
async function openWizard(setup?: (api: Endpoints) => Promise<unknown>) {
  // The backend has to be in the holder before the render, since the wizard reaches it through the
  // mocked api. The setup also runs before the render, because the step the wizard opens on
  // depends on the data found then.
  backend = await hostDemo();
  mockBackend.api = backend.api;
  await backend.api.organizer.create();
  await setup?.(backend.api);
  const view = await renderWithProviders(<OnboardingRoute />);
  // Once the step line shows, the wizard has loaded what it needs to choose a step, so clearing
  // the log afterwards drops the setup's requests and the opening reads.
  await screen.findByText(/^STEP \d OF 5$/);
  // Only what the host's own actions send counts.
  backend.clear();
  // Handed back for its query client, which the submission test watches.
  return view;
}

const stepLine = () => screen.getByText(/^STEP \d OF 5$/);
/**
 * A string has to match the whole accessible name, so pressing "Where we pay you. Done. Edit" also
 * proves that the step counts as done.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
const saveAndContinue = () => press("Save and continue");
/**
 * Replaces the whole text of the field, as changeText reports it; nothing is appended to what was
 * there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens the date field, then answers the dialog through the handler it was opened with. The
 * dialog's limits are not applied here, so a test can send a date the real picker would not offer
 * and see the server's rule.
 */
async function pickDate(label: string, value: string) {
  await press(new RegExp(`^${label}: `));
  // The newest call belongs to the field just pressed; earlier openings in the same test are still
  // in the list.
  const args = dialog.mock.calls.at(-1)?.[0];
  const date = toPickerDate(value, "date");
  // The handler is called directly and not through fireEvent, so act is needed to have the state
  // change rendered before the test goes on.
  await act(async () => {
    args?.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  });
}

/** Everything the review needs but the host terms. */
async function fillAllButTerms(api: Endpoints) {
  await api.organizer.update({
    name: "Nora Saleh",
    short_name: "Nora",
    role: "Yoga teacher",
    bio: "",
    instagram: "",
    stats: [],
  });
  // A passport needs no back side, and the business switch is left alone, so no licence is asked
  // for. That is why the two uploads below are enough for the first four steps to read as done.
  await api.organizer.updateVerification({
    legal_name: "Nora Saleh",
    date_of_birth: "1990-04-03",
    nationality: "AE",
    id_type: "passport",
    id_number: "A1234567",
    id_expiry: "2031-01-01",
    emirate: "dubai",
    address: "Marina Gate 1",
    bank_name: "Emirates NBD",
    account_holder: "Nora Saleh",
    iban: "AE070331234567890123456",
  });
  await api.organizer.uploadVerificationFile("id_front", photoFile("passport.jpg"));
  await api.organizer.uploadVerificationFile("selfie", photoFile("selfie.jpg"));
}

// Clearing forgets recorded calls but keeps implementations, so mockJoin still resolves, and a
// picker answer set with mockResolvedValue lasts until another test replaces it. The review
// outcome is module state and has to be put back, or the rejection test would affect those after
// it.
beforeEach(() => {
  jest.clearAllMocks();
  mockControls.organizerReview = "approve";
});

describe("where the wizard opens", () => {
  // Only the role is blank on a new account: name and short name are already there, so typing a
  // role is enough to leave this step.
  it("opens a new account on the profile step, asking for what the host does", async () => {
    await openWizard();
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");
    expect(screen.getByRole("header", { name: "Your public profile" })).toBeOnTheScreen();
    expect(screen.getByText("Still needed here")).toBeOnTheScreen();
    // The notice and the field's own label.
    expect(screen.getAllByText("What you do")).toHaveLength(2);
    // The name came from the user's own; the first step has no way back.
    expect(screen.getByLabelText("Name")).toHaveDisplayValue("Nora Saleh");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it.each([
    ["not yet accepted", false],
    ["accepted earlier", true],
  ])("opens on the review step when only the terms are left, the box ticked when %s", async (_label, accepted) => {
    // Whether the server's list is just the terms or empty, firstIncompleteStep gives index 4,
    // shown as step 5. The two cases therefore differ only in the box.
    await openWizard(async (api) => {
      await fillAllButTerms(api);
      if (accepted) await api.organizer.updateVerification({ accept_terms: true });
    });
    expect(stepLine()).toHaveTextContent("STEP 5 OF 5");
    const box = screen.getByRole("checkbox", { name: "I accept the Pelora host terms" });
    if (accepted) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    for (const title of ["Your public profile", "Confirm who you are", "Business and address", "Where we pay you"]) {
      expect(screen.getByRole("button", { name: `${title}. Done. Edit` })).toBeOnTheScreen();
    }
  });

  it("shows the review team's note on every step of a rejected account", async () => {
    // The order counts: the outcome is set before the submission, the demo clock then moves by the
    // length of a review, and the account is read before the wizard mounts and looks at it.
    await openWizard(async (api) => {
      await fillAllButTerms(api);
      mockControls.organizerReview = "reject";
      await api.organizer.updateVerification({ accept_terms: true });
      await api.organizer.submit();
      backend.demo.advance(mockControls.organizerReviewMs);
      await api.organizer.get();
    });
    const note = await screen.findByText("Our team asked for changes");
    expect(note).toBeOnTheScreen();
    // Going to another step shows that the note belongs to the account and not to the step the
    // wizard opened on.
    await press("Confirm who you are. Done. Edit");
    expect(screen.getByText("Our team asked for changes")).toBeOnTheScreen();
  });
});

describe("saving a step", () => {
  it("sends the profile tidied, reads the verification again and moves on", async () => {
    await openWizard();
    await type("Name", "  Nora Saleh ");
    await type("What you do", " Yoga teacher ");
    await type("Instagram", " @nora.flows ");
    await press("Add a highlight");
    await saveAndContinue();

    expect(await screen.findByText("STEP 2 OF 5")).toBeOnTheScreen();
    // The order is part of the check: the profile is saved first, then the verification is read
    // again, and only these two requests go out.
    expect(backend.calls()).toEqual(["PATCH /organizer/", "GET /organizer/verification/"]);
    expect(backend.sent[0]?.body).toEqual({
      name: "Nora Saleh",
      short_name: "Nora",
      role: "Yoga teacher",
      bio: "",
      instagram: "nora.flows",
      // The untouched row is blank in both parts and is dropped.
      stats: [],
    });
  });

  it("sends each highlight as its label and value, whatever else the server's record holds", async () => {
    await openWizard(async (api) => {
      // The real method is taken before the spy replaces it. Looked up inside the mock instead, it
      // would be the mock itself and call itself without end.
      const get = api.organizer.get;
      // A newer server's highlight, with keys the form never shows.
      const stat = { label: "Classes", value: "40", x_future_flag: 1, meta: { since: 2024 } };
      jest.spyOn(api.organizer, "get").mockImplementation(async () => ({ ...(await get()), stats: [stat] }));
    });
    await type("What you do", "Yoga teacher");
    await saveAndContinue();
    expect(await screen.findByText("STEP 2 OF 5")).toBeOnTheScreen();
    expect(backend.sent[0]?.body).toMatchObject({ role: "Yoga teacher" });
    // An exact comparison on purpose: toMatchObject would let the extra keys of the server's
    // highlight pass unnoticed.
    expect((backend.sent[0]?.body as { stats: unknown }).stats).toEqual([{ label: "Classes", value: "40" }]);
  });

  // A row with one part filled is not dropped like a blank one. The trailing space of "Classes "
  // is sent as well, so a highlight's text is not trimmed as the name and role are.
  it("sends a half-filled highlight as typed and shows the server's message under the highlights", async () => {
    await openWizard();
    await type("What you do", "Yoga teacher");
    await press("Add a highlight");
    await type("Highlight 1", "Classes ");
    await saveAndContinue();
    expect(await screen.findByText("Give every stat a label and a value.")).toBeOnTheScreen();
    expect(backend.sent[0]?.body).toMatchObject({ stats: [{ label: "Classes ", value: "" }] });
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");
  });

  // The short name has 40 characters and the role is blank, so one refusal carries two field
  // messages. With both shown under their fields, the general alert stays away, and no read of the
  // verification follows the failed save.
  it("keeps the step and shows a refused profile's messages under their fields", async () => {
    await openWizard();
    await type("Short name", "A name far longer than thirty characters");
    await saveAndContinue();
    expect(await screen.findByText("Keep it under 30 characters.")).toBeOnTheScreen();
    expect(screen.getByText("This field is required.")).toBeOnTheScreen();
    expect(screen.queryByRole("alert", { name: /Check the highlighted fields/ })).toBeNull();
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");
    expect(backend.calls()).toEqual(["PATCH /organizer/"]);
  });

  it.each([
    ["Date of birth", "2012-06-01", "You need to be 18 or older to host."],
    ["ID expiry date", "2020-01-01", "This ID has expired. Use a valid one."],
  ])("shows the server's rule for the %s under the field", async (label, value, message) => {
    // Everything is filled beforehand, so the changed date is the only thing the server can refuse
    // in this step.
    await openWizard(fillAllButTerms);
    await press("Confirm who you are. Done. Edit");
    await pickDate(label, value);
    await saveAndContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(stepLine()).toHaveTextContent("STEP 2 OF 5");
  });

  it.each([
    ["Emirates ID", "Emirates ID number", "123", "An Emirates ID number looks like 784-1990-1234567-1."],
    ["Passport", "Passport number", "A1", "A passport number is 5 to 20 letters and digits."],
  ])("checks an ID number against the %s type", async (chip, label, number, message) => {
    await openWizard(fillAllButTerms);
    await press("Confirm who you are. Done. Edit");
    // The stored type is a passport. The first row has to switch it before typing, because the
    // number field carries the label of the chosen type and would not be found otherwise.
    await fireEvent.press(screen.getByRole("radio", { name: chip }));
    await type(label, number);
    await saveAndContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it("shows the IBAN rule under the IBAN, sending only the step's filled texts", async () => {
    await openWizard(fillAllButTerms);
    await press("Where we pay you. Done. Edit");
    // A lone space trims to nothing, so the bank is left out of the body. The account holder was
    // not touched and is sent all the same: kycBody takes every filled text of the step, not just
    // the changed ones.
    await type("Bank", " ");
    // Only the last digit differs from the stored IBAN. Prefix and length are still right, so the
    // refusal cannot come from either of them. The inner spaces go out as typed.
    await type("IBAN", "AE07 0331 2345 6789 0123 457");
    await saveAndContinue();
    expect(
      await screen.findByText("Check your IBAN. A UAE IBAN starts with AE and has 23 characters."),
    ).toBeOnTheScreen();
    expect(backend.sent[0]?.body).toEqual({ account_holder: "Nora Saleh", iban: "AE07 0331 2345 6789 0123 457" });
    expect(stepLine()).toHaveTextContent("STEP 4 OF 5");
  });

  it("sends nothing for an empty payout step and moves to the review", async () => {
    // With only a legal name stored, the identity step has one text to send and the business step
    // has its switch. The payout step has neither, its body is empty, and that is the case under
    // test.
    await openWizard(async (api) => {
      await api.organizer.update({ name: "Nora Saleh", short_name: "Nora", role: "Yoga", bio: "", instagram: "", stats: [] });
      await api.organizer.updateVerification({ legal_name: "Nora Saleh" });
    });
    // Opens on identity; go forward twice through steps that send, then the empty payout step.
    expect(stepLine()).toHaveTextContent("STEP 2 OF 5");
    await saveAndContinue();
    await screen.findByText("STEP 3 OF 5");
    await saveAndContinue();
    await screen.findByText("STEP 4 OF 5");
    // Drops the two saves made on the way here, so the empty list below speaks for the payout step
    // alone.
    backend.clear();
    await saveAndContinue();
    expect(await screen.findByText("STEP 5 OF 5")).toBeOnTheScreen();
    expect(backend.calls()).toEqual([]);
    expect(screen.getByRole("button", { name: "Where we pay you. Missing: Bank, Account holder and IBAN. Edit" })).toBeOnTheScreen();
  });

  it("always sends the business switch, and a blanked address leaves the stored one", async () => {
    await openWizard(fillAllButTerms);
    await press("Business and address. Done. Edit");
    await type("Address", "   ");
    await saveAndContinue();
    await screen.findByText("STEP 4 OF 5");
    // The switch is sent even when it is off, because kycBody passes a boolean through without a
    // blank check. The address trims to nothing and is left out.
    expect(backend.sent[0]?.body).toEqual({ is_business: false, emirate: "dubai" });
    // Reads the backend directly, past the wizard and its cache, to see what is really stored.
    const record = await backend.api.organizer.verification();
    expect(record.address).toBe("Marina Gate 1");
    expect(record.missing).not.toContain("address");
  });

  it("puts the failure of an unreachable server under the step", async () => {
    await openWizard(fillAllButTerms);
    await press("Where we pay you. Done. Edit");
    // A failed fetch rejects with a TypeError, not an ApiError, so there is no field or server
    // message to show and the general wording appears. The spy comes after openWizard because the
    // setup uses the same method.
    jest.spyOn(backend.api.organizer, "updateVerification").mockRejectedValueOnce(new TypeError("offline"));
    await saveAndContinue();
    expect(await screen.findByText("Something went wrong on our side. Try again in a minute.")).toBeOnTheScreen();
    expect(stepLine()).toHaveTextContent("STEP 4 OF 5");
  });
});

describe("moving between steps", () => {
  // The address is typed on step 3 but never saved. Saving step 2 afterwards sends one request,
  // and its reply must not overwrite the unsaved address with the stored one.
  it("goes back without sending and keeps what was typed", async () => {
    await openWizard(fillAllButTerms);
    await press("Business and address. Done. Edit");
    await type("Address", "Villa 12, Al Barsha");
    await press("Back");
    expect(stepLine()).toHaveTextContent("STEP 2 OF 5");
    await saveAndContinue();
    await screen.findByText("STEP 3 OF 5");
    expect(screen.getByLabelText("Address")).toHaveDisplayValue("Villa 12, Al Barsha");
    expect(backend.calls()).toEqual(["PATCH /organizer/verification/"]);
  });

  it("relabels the ID slots for a passport and offers no back side", async () => {
    await openWizard();
    await saveAndContinueAfterRole();
    await fireEvent.press(screen.getByRole("radio", { name: "Emirates ID" }));
    expect(screen.getByText("Front of your ID")).toBeOnTheScreen();
    expect(screen.getByText("Back of your ID")).toBeOnTheScreen();
    // This pattern matches the notice of what is still needed and not a field label, so it checks
    // that listFields received the chosen ID type.
    expect(screen.getByText(/^Legal name, .*Front of your ID/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("radio", { name: "Passport" }));
    expect(screen.getByText("Passport photo page")).toBeOnTheScreen();
    expect(screen.queryByText("Back of your ID")).toBeNull();
    expect(screen.getByLabelText("Passport number")).toBeOnTheScreen();
    // What the step still needs names the slot as the step draws it.
    expect(screen.getByText(/^Legal name, .*Passport photo page/)).toBeOnTheScreen();
    // Matches part of a text as well, so neither the slot nor the notice may keep the old name.
    expect(screen.queryByText(/Front of your ID/)).toBeNull();
  });

  // The expected limits come from the same helpers the step uses, apart from the fixed 1900 start,
  // so this checks that each limit reaches the right end of the right dialog.
  it("offers birth dates from 1900 to 18 years ago and expiry dates from today to 20 years ahead", async () => {
    await openWizard();
    await saveAndContinueAfterRole();
    const today = dubaiToday();
    await press(/^Date of birth: /);
    expect(dialog.mock.calls.at(-1)?.[0].maximumDate).toEqual(toPickerDate(latestBirthDate(today), "date"));
    expect(dialog.mock.calls.at(-1)?.[0].minimumDate).toEqual(toPickerDate("1900-01-01", "date"));
    await press(/^ID expiry date: /);
    expect(dialog.mock.calls.at(-1)?.[0].minimumDate).toEqual(toPickerDate(today, "date"));
    expect(dialog.mock.calls.at(-1)?.[0].maximumDate).toEqual(toPickerDate(latestIdExpiry(today), "date"));
  });
});

/** From a new account's profile step to the identity step. */
async function saveAndContinueAfterRole() {
  // The other required texts are already filled. Waiting for step 2 lets the save and the read
  // after it finish, so a backend.clear() that follows removes both.
  await type("What you do", "Yoga teacher");
  await saveAndContinue();
  await screen.findByText("STEP 2 OF 5");
}

describe("uploads", () => {
  it("uploads the profile photo as a square crop and shows it at once", async () => {
    await openWizard();
    jest.mocked(pickImage).mockResolvedValue({ file: photoFile("avatar.jpg") });
    await press("Add a photo: Profile photo");
    expect(await screen.findByText("Uploaded ✓ Profile photo")).toBeOnTheScreen();
    expect(pickImage).toHaveBeenCalledWith({ square: true, name: "avatar" });
    // The photo goes to the profile endpoint as a form with one part, unlike the ID files, which
    // belong to the verification.
    expect(backend.sent[0]).toMatchObject({ method: "PATCH", path: "/organizer/", form: ["avatar"] });
  });

  it("takes the selfie with the front camera and a document through the chooser", async () => {
    await openWizard();
    await saveAndContinueAfterRole();
    backend.clear();
    jest.mocked(pickImage).mockResolvedValue({ file: photoFile("selfie.jpg") });
    await press("Take a selfie: Selfie");
    expect(await screen.findByText("Uploaded ✓ selfie.jpg")).toBeOnTheScreen();
    expect(pickImage).toHaveBeenCalledWith({ camera: true, name: "selfie" });

    jest.mocked(pickDocument).mockResolvedValue({ file: { uri: "file:///cache/id.pdf", name: "id.pdf", type: "application/pdf" } });
    await press("Upload: Front of your ID");
    // The document slot asks through an alert first. Its second argument, the message, is skipped;
    // the third holds the buttons.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    expect(title).toBe("Add a file");
    // A missing button would do nothing here, but the upload line awaited next would then not
    // appear and the test would fail.
    (buttons as AlertButton[]).find((b) => b.text === "Files")?.onPress?.();
    expect(await screen.findByText("Uploaded ✓ id.pdf")).toBeOnTheScreen();
    expect(backend.sent.map((r) => r.form)).toEqual([["selfie"], ["id_front"]]);
  });

  it.each([
    ["the chooser's size error", { error: "Keep the file under 10 MB." }, "Keep the file under 10 MB."],
    ["the server's type refusal", { file: { uri: "file:///a.gif", name: "a.gif", type: "image/gif" } }, "Upload a JPEG, PNG, WebP, HEIC or PDF file."],
  ])("shows %s under the slot", async (_label, picked, message) => {
    // The first case fails in the picker, before there is a file to send; the second passes the
    // picker and is refused by the server. In both the button keeps its first wording, so the host
    // can try again.
    await openWizard();
    await saveAndContinueAfterRole();
    backend.clear();
    jest.mocked(pickImage).mockResolvedValue(picked);
    await press("Take a selfie: Selfie");
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Take a selfie: Selfie" })).toBeOnTheScreen();
  });

  // A cancelled picker resolves to null and stays silent, while a rejected one gives a message.
  // Each answer is set for one call, in the order of the presses.
  it("words a picker that fails, and sends nothing when the picker is cancelled", async () => {
    await openWizard();
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    await press("Add a photo: Profile photo");
    jest.mocked(pickImage).mockRejectedValueOnce(new Error("no access"));
    await press("Add a photo: Profile photo");
    expect(await screen.findByText("Could not open that file. Try another one.")).toBeOnTheScreen();
    expect(backend.calls()).toEqual([]);
  });
});

describe("sending for review", () => {
  it("asks for the tick first and sends nothing", async () => {
    await openWizard(fillAllButTerms);
    await press("Send for review");
    expect(await screen.findByText("Tick the box to accept the host terms.")).toBeOnTheScreen();
    // The box is checked before anything is sent, so an unticked one costs no request.
    expect(backend.calls()).toEqual([]);
  });

  it("accepts the terms, submits, refreshes the user and goes to the host home", async () => {
    const { client } = await openWizard(fillAllButTerms);
    // Watched only after the wizard is open, so the calls seen come from the submission.
    const me = jest.spyOn(client, "invalidateQueries");
    await fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Pelora host terms" }));
    await press("Send for review");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/host"));
    // Acceptance has to come before the submission, since the server still counts the terms as
    // missing until then.
    expect(backend.calls()).toEqual(["PATCH /organizer/verification/", "POST /organizer/submit/"]);
    expect(backend.sent[0]?.body).toEqual({ accept_terms: true });
    // The cached account already carries the new status, so screens that read this key do not go
    // on showing a draft.
    expect(client.getQueryData<OrganizerAccount>(queryKeys.organizer)?.status).toBe("submitted");
    expect(me).toHaveBeenCalledWith({ queryKey: queryKeys.me });
  });

  it("skips the acceptance when the terms were accepted before", async () => {
    await openWizard(async (api) => {
      await fillAllButTerms(api);
      await api.organizer.updateVerification({ accept_terms: true });
    });
    await press("Send for review");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/host"));
    expect(backend.calls()).toEqual(["POST /organizer/submit/"]);
  });

  // The wizard still holds a record that looks complete, so only the refused submission reveals
  // the gaps. An empty text sent straight to the endpoint clears the stored value, which the
  // wizard's own saves avoid by leaving blanks out.
  it("names what is still missing in the server's order and reads the record again", async () => {
    await openWizard(fillAllButTerms);
    // Another device clears two details after the wizard opened.
    await backend.api.organizer.updateVerification({ legal_name: "", iban: "" });
    await fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Pelora host terms" }));
    await press("Send for review");
    expect(await screen.findByText("Still missing: Legal name and IBAN.")).toBeOnTheScreen();
    // The row changes only if the record was read again after the refusal; the message above could
    // have come from the refusal alone.
    expect(
      await screen.findByRole("button", { name: "Confirm who you are. Missing: Legal name. Edit" }),
    ).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("says nothing of a locked account and lets the gate send the host home", async () => {
    await openWizard(async (api) => {
      await fillAllButTerms(api);
      await api.organizer.updateVerification({ accept_terms: true });
    });
    // Submitted behind the wizard's back, so the wizard still shows a draft when its own
    // submission meets a locked account.
    await backend.api.organizer.submit();
    await press("Send for review");
    expect(await screen.findByText("redirected to /host")).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_MESSAGES.organizer_locked)).toBeNull();
  });
});

describe("Later", () => {
  // The blank short name and role make the server refuse this save, yet join is still called, with
  // no arguments. Leaving does not depend on the step being valid.
  it("saves the shown step and leaves for the participant side even when the save is refused", async () => {
    await openWizard();
    await type("Short name", "");
    await press("Later");
    await waitFor(() => expect(mockJoin).toHaveBeenCalledWith());
    expect(backend.calls()).toEqual(["PATCH /organizer/"]);
  });

  it("leaves the review step without a request", async () => {
    await openWizard(fillAllButTerms);
    await press("Later");
    await waitFor(() => expect(mockJoin).toHaveBeenCalled());
    expect(backend.calls()).toEqual([]);
  });
});

/** Holds the next call of one endpoint until `release`, then answers it as the demo backend would. */
function holdNext<K extends "updateVerification" | "uploadVerificationFile">(name: K) {
  const organizer = backend.api.organizer;
  // Bound before the spy takes the method's place, so the held call can still reach the backend
  // with the right receiver.
  const real = organizer[name].bind(organizer) as (...args: unknown[]) => Promise<unknown>;
  // The exclamation mark tells the compiler it will be set in time: a promise runs its executor at
  // once, so release has a value before it can be called.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the next call is held. Later ones go through, because a spy falls back to the method it
  // wraps once its one-time answer is used.
  const spy = jest.spyOn(organizer, name).mockImplementationOnce((async (...args: unknown[]) => {
    await gate;
    return real(...args);
  }) as never);
  return {
    spy,
    release: async () => {
      release();
      // Opens the gate and lets the waiting call resume inside act. The reply itself may take
      // longer, so tests that expect a change still wait for it on the screen.
      await act(async () => {
        await gate;
      });
    },
  };
}

describe("system back", () => {
  // The result is false here as on later steps; what differs is that there is no earlier step to
  // show, so the step line stays the same.
  it("does nothing on the first step and never leaves the wizard", async () => {
    await openWizard();
    expect(await pressSystemBack()).toBe(false);
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");
    expect(backend.calls()).toEqual([]);
  });

  it("goes to the previous step without saving, as the top bar's arrow does", async () => {
    await openWizard(fillAllButTerms);
    await press("Business and address. Done. Edit");
    expect(await pressSystemBack()).toBe(false);
    expect(stepLine()).toHaveTextContent("STEP 2 OF 5");
    expect(backend.calls()).toEqual([]);
  });
});

describe("replies that land after the host moved on", () => {
  // Both ways back have to invalidate the pending move. The save was made on step 2 and would
  // normally lead to step 3, while the host is already on step 1 when it lands.
  it.each([
    ["the top bar's arrow", () => press("Back")],
    ["the system back", pressSystemBack],
  ])("a step saved while the host went back with %s does not move the wizard", async (_way, goBack) => {
    await openWizard(fillAllButTerms);
    await press("Confirm who you are. Done. Edit");
    // Set after the wizard is open and just before the save, since the setup calls the same method
    // and would use up the hold.
    const held = holdNext("updateVerification");
    await saveAndContinue();
    await goBack();
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");

    await held.release();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(stepLine()).toHaveTextContent("STEP 1 OF 5");
  });

  // Later normally saves the shown step first. With a save already under way it shows as busy and
  // waits for that one, so the endpoint is called once and join follows only after the release.
  it("Later during a save waits for it instead of sending another, then leaves", async () => {
    await openWizard(fillAllButTerms);
    await press("Where we pay you. Done. Edit");
    const held = holdNext("updateVerification");
    await saveAndContinue();
    await press("Later");
    expect(screen.getByRole("button", { name: "Later" })).toBeBusy();
    expect(mockJoin).not.toHaveBeenCalled();

    await held.release();
    await waitFor(() => expect(mockJoin).toHaveBeenCalledWith());
    expect(held.spy).toHaveBeenCalledTimes(1);
    // Leaving: the saved step does not move the wizard on underneath.
    expect(stepLine()).toHaveTextContent("STEP 4 OF 5");
  });

  it("keeps each upload busy on its own and Save off until the last one lands", async () => {
    await openWizard();
    await saveAndContinueAfterRole();
    const selfie = holdNext("uploadVerificationFile");
    jest.mocked(pickImage).mockResolvedValue({ file: photoFile("selfie.jpg") });
    await press("Take a selfie: Selfie");

    // The selfie has already used up the first hold. Spying on a spied method gives back the same
    // spy, so this queues a new hold on it, and the released call passes through that spy to the
    // original.
    const idFront = holdNext("uploadVerificationFile");
    const pdf = { uri: "file:///cache/id.pdf", name: "id.pdf", type: "application/pdf" };
    jest.mocked(pickDocument).mockResolvedValue({ file: pdf });
    await press("Upload: Front of your ID");
    const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
    // The button is called directly, so act is needed for the busy state to be rendered before the
    // checks below.
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === "Files")?.onPress?.());

    const slot = (name: string) => screen.getByRole("button", { name });
    expect(slot("Take a selfie: Selfie")).toBeBusy();
    expect(slot("Upload: Front of your ID")).toBeBusy();
    expect(slot("Save and continue")).toBeDisabled();

    await selfie.release();
    expect(await screen.findByText("Uploaded ✓ selfie.jpg")).toBeOnTheScreen();
    // The selfie's reply must clear only its own key; one shared busy flag would free this slot
    // and the save button too early.
    expect(slot("Upload: Front of your ID")).toBeBusy();
    expect(slot("Save and continue")).toBeDisabled();

    await idFront.release();
    expect(await screen.findByText("Uploaded ✓ id.pdf")).toBeOnTheScreen();
    expect(slot("Save and continue")).toBeEnabled();
  });
});

describe("a refused step shows where it went wrong", () => {
  // The role is the only blank required text, so it is the first refused field and the one that
  // takes focus.
  it("focuses the first profile field the server refused", async () => {
    await openWizard();
    await saveAndContinue();
    expect(await screen.findByText("This field is required.")).toBeOnTheScreen();
    expect(focusedFields()).toEqual(["What you do"]);
  });

  // A date field has no text input to focus, so its message is spoken with the label in front, and
  // the list of focused fields stays empty.
  it("reads out a refused date, which takes no typing", async () => {
    await openWizard(fillAllButTerms);
    await press("Confirm who you are. Done. Edit");
    await pickDate("Date of birth", "2012-06-01");
    await saveAndContinue();
    expect(await screen.findByText("You need to be 18 or older to host.")).toBeOnTheScreen();
    expect(spokenMessages()).toEqual(["Date of birth: You need to be 18 or older to host."]);
    expect(focusedFields()).toEqual([]);
  });

  // In both cases the step draws no field that could show the message: the switch takes no error,
  // and the stored passport hides the slot for the back. Without the step's line the host would
  // see a refusal and no reason.
  it.each([
    ["the business switch, which has no message of its own", "Business and address", { is_business: ["Say whether you host as a business."] }],
    ["the back of the ID, which a passport does not ask for", "Confirm who you are", { id_back: ["Add the back of your ID."] }],
  ])("puts a message for %s on the step's line", async (_case, step, fields) => {
    await openWizard(fillAllButTerms);
    await press(`${step}. Done. Edit`);
    jest.spyOn(backend.api.organizer, "updateVerification").mockRejectedValueOnce(new ApiError(400, "validation", null, fields));
    await saveAndContinue();
    // Takes the first message of the first field; each row supplies exactly one, which the
    // compiler cannot know, hence the exclamation mark below.
    const [message] = Object.values(fields)[0] ?? [];
    expect(await screen.findByText(message!)).toBeOnTheScreen();
  });

  it("reads out the terms' message when the box is not ticked", async () => {
    await openWizard(fillAllButTerms);
    await press("Send for review");
    // No waiting is needed: the message comes from the wizard's own check and not from a reply.
    expect(spokenMessages()).toEqual(["Host terms: Tick the box to accept the host terms."]);
  });

  it("puts a refused submission's message for a field of another step on the line", async () => {
    await openWizard(fillAllButTerms);
    await fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Pelora host terms" }));
    // Only the submission is refused. The acceptance before it still reaches the demo backend, so
    // the wizard gets as far as the submit call.
    jest
      .spyOn(backend.api.organizer, "submit")
      .mockRejectedValueOnce(new ApiError(400, "validation", null, { legal_name: ["Use the name on your ID."] }));
    await press("Send for review");
    expect(await screen.findByText("Use the name on your ID.")).toBeOnTheScreen();
    // Kept for the step that shows it.
    await press("Confirm who you are. Done. Edit");
    // The error stays stored under its key after the step changes, and the text field exposes it
    // to screen readers as its hint.
    expect(screen.getByLabelText("Legal name")).toHaveProp("accessibilityHint", "Use the name on your ID.");
  });
});
