import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { Pressable, Text } from "react-native";

import { api } from "../../core/api";
import { useAuth } from "../../core/auth";
import { fakeDeviceStore, renderApp, sampleUser, settle, signedInAs, signedOut } from "../../jest/router";
import { pressSystemBack } from "../../jest/system-back";

function SignOutTab() {
  const { signOut } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()}>
      <Text>Sign out</Text>
    </Pressable>
  );
}

afterEach(async () => {
  await signedOut();
  jest.restoreAllMocks();
});

async function open(url: string, overrides = {}) {
  const app = await renderApp(url, overrides);
  await settle();
  return app;
}

describe("participant tabs", () => {
  it.each(["/home", "/bookings", "/profile"])("send a signed-out visitor of %s to the landing", async (url) => {
    fakeDeviceStore();
    const app = await open(url);
    expect(app.pathname()).toBe("/landing");
  });

  it("show the three tabs in order to a signed-in user and switch between them", async () => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await open("/home");
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual(["Home", "Bookings", "Profile"]);
    await fireEvent.press(screen.getByRole("tab", { name: "Bookings" }));
    expect(app.pathname()).toBe("/bookings");
  });

  it("leave for the landing when the user is signed out while a tab shows", async () => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    jest.spyOn(api.auth, "logout").mockResolvedValue(undefined);
    const app = await open("/profile", { "(tabs)/profile": SignOutTab });
    await fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await settle();
    expect(app.pathname()).toBe("/landing");
  });
});

describe("Android's back from a tab", () => {
  // A tab the app switches to in another screen's place (as "View booking" does, over a screen pushed on the home).
  it.each(["/bookings", "/profile"])("goes from %s, opened in another's place, to the home tab before it leaves", async (tab) => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await open("/home");
    await act(() => router.push("/events/sunrise-hike"));
    await act(() => {
      router.dismissAll();
      router.replace(tab as "/bookings");
    });
    await settle();
    expect(app.pathname()).toBe(tab);

    expect(await pressSystemBack()).toBe(false);
    expect(app.pathname()).toBe("/home");
    expect(await pressSystemBack()).toBe(true);
  });

  it("goes from a tab reached by its button to the home tab", async () => {
    fakeDeviceStore();
    await signedInAs(sampleUser);
    const app = await open("/home");
    await fireEvent.press(screen.getByRole("tab", { name: "Profile" }));
    expect(await pressSystemBack()).toBe(false);
    expect(app.pathname()).toBe("/home");
  });
});

describe("not-found screen", () => {
  beforeEach(() => {
    fakeDeviceStore();
  });

  it("explains a path that matches nothing and leads back to the splash", async () => {
    const app = await open("/nowhere/at-all");
    expect(screen.getByRole("header", { name: "Nothing here" })).toBeOnTheScreen();
    expect(screen.getByText("That link does not point to anything in the app.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Back to home" }));
    expect(app.pathname()).toBe("/");
  });

  it("goes back to the screen below when there is one, else to the splash", async () => {
    const app = await open("/nowhere");
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.pathname()).toBe("/");

    await act(() => router.replace("/sign-in"));
    await act(() => router.push("/still-nowhere"));
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.pathname()).toBe("/sign-in");
  });

  it("shows for an event link without a slug", async () => {
    await open("/e/");
    expect(screen.getByRole("header", { name: "Nothing here" })).toBeOnTheScreen();
  });
});
