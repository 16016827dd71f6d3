import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type * as ReactModule from "react";
import type * as ReactNativeModule from "react-native";

import type { createEndpoints } from "../../../core/endpoints";
import { ApiError } from "../../../core/errors";
import { pickImage } from "../../../core/pickers";
import { queryKeys } from "../../../core/query-keys";
import type { OrganizerAccount } from "../../../core/records";
import { demoOrganizerUser } from "../../../demo/data";
import { focusedFields, spokenMessages } from "../../../jest/form-reveal";
import { hostDemo, type HostDemo } from "../../../jest/host-demo";
import { renderWithProviders } from "../../../jest/render";
import { PublicProfileRoute } from "./public-profile";

type Endpoints = ReturnType<typeof createEndpoints>;

const mockBackend: { api: Endpoints | null } = { api: null };

jest.mock("../../../core/api", () => ({
  ...jest.requireActual("../../../core/errors"),
  // Read at call time: each test starts its own demo backend.
  api: new Proxy({}, { get: (_target, group: string) => mockBackend.api?.[group as keyof Endpoints] }),
  mockServer: null,
}));
jest.mock("../../../core/auth", () => ({ useAuth: () => ({ status: "signedIn" }) }));
jest.mock("../../../core/pickers", () => ({ pickImage: jest.fn() }));
jest.mock("expo-router", () => {
  const { createElement, useEffect } = jest.requireActual<typeof ReactModule>("react");
  const { Text } = jest.requireActual<typeof ReactNativeModule>("react-native");
  return {
    Redirect: ({ href }: { href: string }) => createElement(Text, null, `redirected to ${href}`),
    // The screen under test stays the one in front.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  };
});

const pick = jest.mocked(pickImage);
let backend: HostDemo;

/** The seeded approved host's public profile screen; `arrange` runs on the backend before it opens. */
async function openScreen(arrange?: (backend: HostDemo) => void) {
  backend = await hostDemo(undefined, demoOrganizerUser);
  mockBackend.api = backend.api;
  arrange?.(backend);
  const view = await renderWithProviders(<PublicProfileRoute />);
  await screen.findByText("People see this on every event you host.");
  backend.clear();
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
// The seeded host starts without a photo, so the slot offers to add one.
const pressPhoto = () => fireEvent.press(screen.getByRole("button", { name: /^(Add a photo|Replace): Profile photo$/ }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => jest.clearAllMocks());

describe("saving the public profile", () => {
  it("sends the names as typed, the handle tidied and only filled highlights, then goes back", async () => {
    const { client } = await openScreen();
    const before = client.getQueryData<OrganizerAccount>(queryKeys.organizer);
    await type("Name", "  Omar Khalid Runs ");
    await type("Instagram", "  @omar@runs ");
    await press("Add a highlight");
    await press("Save");

    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    const body = backend.sent[0]?.body as Record<string, unknown>;
    expect(backend.calls()).toEqual(["PATCH /organizer/"]);
    expect(body).toMatchObject({ name: "  Omar Khalid Runs ", instagram: "omar@runs" });
    expect(body.stats).toEqual(before?.stats);
    // The server trims what it stores; the cache holds its reply.
    expect(client.getQueryData<OrganizerAccount>(queryKeys.organizer)?.name).toBe("Omar Khalid Runs");
  });

  it("sends each highlight as its label and value, whatever else the server's record holds", async () => {
    await openScreen(({ api }) => {
      const get = api.organizer.get;
      jest.spyOn(api.organizer, "get").mockImplementation(async () => {
        const account = await get();
        const stats = account.stats.map((row) => ({ ...row, x_future_flag: true, source: { kind: "manual" } }));
        return { ...account, stats };
      });
    });
    const shown = screen.getAllByLabelText(/^Highlight \d$/).length;
    await press("Save");

    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    const stats = (backend.sent[0]?.body as { stats: object[] }).stats;
    expect(shown).toBeGreaterThan(0);
    expect(stats).toHaveLength(shown);
    for (const row of stats) expect(Object.keys(row)).toEqual(["label", "value"]);
  });

  it("sends a half-filled highlight and shows the server's message under the highlights only", async () => {
    await openScreen();
    await press("Add a highlight");
    const rows = screen.getAllByLabelText(/^Highlight \d$/);
    await fireEvent.changeText(rows[rows.length - 1]!, "Finishers");
    await press("Save");
    expect(await screen.findByText("Give every stat a label and a value.")).toBeOnTheScreen();
    expect(screen.queryByText("Check the highlighted fields and try again.")).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ["a coded refusal with a detail", new ApiError(400, "organizer_locked", "Under review."), "Under review."],
    ["a failure without a reply", new TypeError("offline"), "Something went wrong on our side. Try again in a minute."],
  ])("shows %s in the error line", async (_label, error, line) => {
    await openScreen();
    jest.spyOn(backend.api.organizer, "update").mockRejectedValueOnce(error);
    await press("Save");
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(router.back).not.toHaveBeenCalled();
  });

  it("keeps what is typed when the cached account changes", async () => {
    const { client } = await openScreen();
    await type("What you do", "Ultra runner");
    const account = client.getQueryData<OrganizerAccount>(queryKeys.organizer);
    if (!account) throw new Error("no account");
    client.setQueryData(queryKeys.organizer, { ...account, role: "Coach", avatar: "https://img.example/a.jpg" });
    // The new record has reached the screen (its photo shows), and the typed text stays.
    expect(await screen.findByText("Uploaded ✓ Profile photo")).toBeOnTheScreen();
    expect(screen.getByLabelText("What you do")).toHaveDisplayValue("Ultra runner");
  });
});

describe("a refused save shows where it went wrong", () => {
  it("focuses the first field the server refused, in the form's order", async () => {
    await openScreen();
    await type("What you do", "");
    await type("Short name", "A name far longer than thirty characters");
    await press("Save");
    expect(await screen.findByText("This field is required.")).toBeOnTheScreen();
    expect(focusedFields()).toEqual(["Short name"]);
  });

  it("reads out a refused highlight row, which has no one field to focus", async () => {
    await openScreen();
    await press("Add a highlight");
    const rows = screen.getAllByLabelText(/^Highlight \d$/);
    await fireEvent.changeText(rows[rows.length - 1]!, "Finishers");
    await press("Save");
    expect(await screen.findByText("Give every stat a label and a value.")).toBeOnTheScreen();
    expect(spokenMessages()).toEqual(["Highlights: Give every stat a label and a value."]);
  });

  it("puts a message for a field the screen does not have on the line", async () => {
    await openScreen();
    jest
      .spyOn(backend.api.organizer, "update")
      .mockRejectedValueOnce(new ApiError(400, "validation", null, { slug: ["That page address is taken."] }));
    await press("Save");
    expect(await screen.findByText("That page address is taken.")).toBeOnTheScreen();
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe("the photo", () => {
  const jpeg = { uri: "file:///cache/avatar.jpg", name: "avatar.jpg", type: "image/jpeg" };

  it("uploads a square crop at once and shows it", async () => {
    const { client } = await openScreen();
    pick.mockResolvedValue({ file: jpeg });
    await pressPhoto();
    await waitFor(() => expect(client.getQueryData<OrganizerAccount>(queryKeys.organizer)?.avatar).toBe(jpeg.uri));
    expect(pick).toHaveBeenCalledWith({ square: true, name: "avatar" });
    expect(backend.sent.map((r) => r.form)).toEqual([["avatar"]]);
    expect(screen.getByText("Uploaded ✓ Profile photo")).toBeOnTheScreen();
  });

  it.each([
    ["the picker's size error", () => pick.mockResolvedValue({ error: "Keep the file under 10 MB." }), "Keep the file under 10 MB."],
    ["a picker that fails", () => pick.mockRejectedValue(new Error("denied")), "Could not open that photo."],
  ])("shows %s under the photo and sends nothing", async (_label, arrange, message) => {
    await openScreen();
    arrange();
    await pressPhoto();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(backend.calls()).toEqual([]);
  });

  it("changes nothing when the picker is cancelled", async () => {
    await openScreen();
    pick.mockResolvedValue(null);
    await pressPhoto();
    expect(backend.calls()).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the old photo and shows the server's refusal under it", async () => {
    const { client } = await openScreen();
    const before = client.getQueryData<OrganizerAccount>(queryKeys.organizer)?.avatar;
    pick.mockResolvedValue({ file: { ...jpeg, name: "a.gif", type: "image/gif" } });
    await pressPhoto();
    expect(await screen.findByText("Upload a JPEG, PNG, WebP or HEIC photo.")).toBeOnTheScreen();
    expect(client.getQueryData<OrganizerAccount>(queryKeys.organizer)?.avatar).toBe(before);
  });
});
