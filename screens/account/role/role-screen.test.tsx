import { fireEvent, screen } from "expo-router/testing-library";

import { api, ApiError } from "../../../core/api";
import * as alerts from "../../../core/alert";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut } from "../../../jest/router";
import { pressSystemBack } from "../../../jest/system-back";

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

async function openRole(url: string) {
  const app = await renderApp(url);
  await settle();
  return app;
}

describe("RoleScreen", () => {
  it("sends a signed-out visitor to the landing", async () => {
    fakeDeviceStore();
    const app = await openRole("/role");
    expect(app.pathname()).toBe("/landing");
  });

  it.each([
    ["a first name and no host account", sampleUser, "Welcome, Lina. You can switch any time in Profile.", "Set up your host profile, get verified and publish your own events."],
    [
      "no first name and a host account",
      { ...sampleUser, first_name: "", roles: ["participant", "organizer"] as const, organizer_status: "approved" as const },
      "You can switch any time in Profile.",
      "Run your events, see who is coming and track your sales.",
    ],
  ])("greets a user with %s", async (_case, user, subline, hostText) => {
    fakeDeviceStore();
    await signedInAs({ ...user, roles: [...user.roles] });
    await openRole("/role");
    expect(screen.getByRole("header", { name: "How will you use Pelora?" })).toBeOnTheScreen();
    expect(screen.getByText(subline)).toBeOnTheScreen();
    expect(screen.getByText(hostText)).toBeOnTheScreen();
  });

  it.each([
    ["a pending path", "?next=%2Fcheckout%2Fsunrise-run", "/checkout/sunrise-run"],
    ["a path that leaves the app", "?next=%2F%2Felsewhere", "/home"],
  ])("joins events with %s", async (_case, query, pathname) => {
    const stored = fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await openRole(`/role${query}`);
    await fireEvent.press(screen.getByRole("button", { name: /^Join events/ }));
    await settle();
    expect(app.pathname()).toBe(pathname);
    expect(stored.get("pelora.role.user-7")).toBe("participant");
  });

  it.each([
    ["1", { welcome: "1" }],
    ["yes", {}],
  ])("carries the welcome greeting to home only for the flag %s", async (welcome, params) => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await openRole(`/role?welcome=${welcome}`);
    await fireEvent.press(screen.getByRole("button", { name: /^Join events/ }));
    await settle();
    expect(app.params()).toEqual(params);
  });

  it("hosts events after making the host account, ignoring the pending path", async () => {
    const stored = fakeDeviceStore();
    await signedInAs(sampleUser);
    const create = jest.spyOn(api.organizer, "create").mockResolvedValue({ status: "draft" } as never);
    const app = await openRole("/role?next=%2Fcheckout%2Fsunrise-run");
    await fireEvent.press(screen.getByRole("button", { name: /^Host events/ }));
    await settle();
    expect(create).toHaveBeenCalled();
    expect(app.pathname()).toBe("/host");
    expect(stored.get("pelora.role.user-7")).toBe("organizer");
  });

  it("is not left by Android's back, which has nothing behind it to go to", async () => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await openRole("/role");
    expect(await pressSystemBack()).toBe(false);
    expect(app.pathname()).toBe("/role");
    expect(screen.getByRole("header", { name: "How will you use Pelora?" })).toBeOnTheScreen();
  });

  it("stays with both cards free when hosting is refused", async () => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    jest.spyOn(api.organizer, "create").mockRejectedValue(new ApiError(400, "account_unverified"));
    const alert = jest.spyOn(alerts, "showAlert").mockImplementation(() => undefined);
    const app = await openRole("/role");
    await fireEvent.press(screen.getByRole("button", { name: /^Host events/ }));
    await settle();
    expect(alert).toHaveBeenCalledWith("Confirm your account first", expect.any(String));
    expect(app.pathname()).toBe("/role");
    expect(screen.getByRole("button", { name: /^Join events/ })).toBeEnabled();
    expect(screen.getByRole("button", { name: /^Host events/ })).toBeEnabled();
  });
});
