/*
 * Walks UserAvatar down its fallbacks by firing an error on the picture now drawn, then checks the
 * address shown next or that no picture is left. The picture is hidden from accessibility, so the
 * helpers find it by element type, and they search the tree anew at each call.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { UserAvatar } from "./user-avatar";

const hidden = { includeHiddenElements: true } as const;
const picture = () => screen.container.queryAll((n) => n.type === "Image")[0];
const shownUri = () => (picture()?.props.source as { uri?: string } | undefined)?.uri ?? null;
/**
 * Throws when no picture is drawn, so a test cannot go on as if a failure had happened.
 */
const fail = async () => {
  const img = picture();
  if (!img) throw new Error("no picture is shown");
  await fireEvent(img, "error");
};

const user = (avatar: string | null, gravatar: string | null) => ({ avatar, gravatar, initials: "LK" });

describe("UserAvatar", () => {
  it("falls back from the photo to the Gravatar picture to the initials", async () => {
    await render(<UserAvatar user={user("https://cdn.example/me.jpg", "https://gravatar.example/a")} />);
    expect(shownUri()).toBe("https://cdn.example/me.jpg");
    await fail();
    expect(shownUri()).toBe("https://gravatar.example/a");
    await fail();
    expect(picture()).toBeUndefined();
    expect(screen.getByText("LK", hidden)).toBeOnTheScreen();
  });

  // Failures are remembered by address, so a single error rules out both candidates.
  it("gives up both when they share one address that fails", async () => {
    await render(<UserAvatar user={user("https://x.example/p", "https://x.example/p")} />);
    await fail();
    expect(picture()).toBeUndefined();
  });

  // The old address stays on the failed list; the new one is not on it, so nothing has to be
  // reset.
  it("tries a new photo address at once after an earlier one failed", async () => {
    const { rerender } = await render(<UserAvatar user={user("https://cdn.example/old.jpg", null)} />);
    await fail();
    expect(picture()).toBeUndefined();
    await rerender(<UserAvatar user={user("https://cdn.example/new.jpg", null)} />);
    expect(shownUri()).toBe("https://cdn.example/new.jpg");
  });

  it.each([
    ["no user yet", undefined],
    ["a user without pictures", user(null, "")],
  ])("shows the disc for %s", async (_case, u) => {
    await render(<UserAvatar user={u} size={64} />);
    expect(picture()).toBeUndefined();
  });
});
