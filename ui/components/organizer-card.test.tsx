/*
 * Checks instagramLink on its own with good and bad handles, then the card that shows its result.
 * In the card tests Linking.openURL is replaced by a spy, so a press records the address and opens
 * nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { instagramLink, OrganizerCard } from "./organizer-card";

describe("instagramLink", () => {
  it.each([
    ["@salma.runs", "salma.runs", "https://www.instagram.com/salma.runs/"],
    ["salma_runs_2", "salma_runs_2", "https://www.instagram.com/salma_runs_2/"],
    ["a".repeat(30), "a".repeat(30), `https://www.instagram.com/${"a".repeat(30)}/`],
  ])("links the handle %p", (raw, handle, url) => {
    expect(instagramLink(raw)).toEqual({ handle, url });
  });

  it.each([
    ["a".repeat(31)],
    ["salma/../../evil"],
    ["salma?next=https://evil.example"],
    ["sal ma"],
    ["@@salma"],
    ["سلمى"],
  ])("shows %p without a link", (raw) => {
    expect(instagramLink(raw).url).toBeNull();
  });
});

describe("OrganizerCard", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The card chains catch on the result, so the spy has to return a promise.
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  const stats = [
    { label: "Events", value: "42" },
    { label: "Rating", value: "4.9" },
    { label: "Since", value: "2021" },
    { label: "Runners", value: "900" },
  ];

  it("shows the initials, three highlights, and links Instagram and the profile", async () => {
    const onOpenProfile = jest.fn();
    await render(
      <OrganizerCard name="salma al mansoori" role="Run coach · Dubai" stats={stats} bio="Runs every Saturday." instagram="@salma.runs" onOpenProfile={onOpenProfile} />,
    );
    expect(screen.getByText("SA")).toBeOnTheScreen();
    expect(screen.getByLabelText("Rating: 4.9")).toBeOnTheScreen();
    // The fourth of the four stats is cut, so its label is nowhere in the card.
    expect(screen.queryByText("Runners")).toBeNull();
    await fireEvent.press(screen.getByRole("link", { name: "Instagram @salma.runs" }));
    expect(open).toHaveBeenCalledWith("https://www.instagram.com/salma.runs/");
    await fireEvent.press(screen.getByRole("link", { name: "See salma al mansoori's profile, past events and reviews" }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });

  it("shows a handle Instagram could not have as plain text, never as a link", async () => {
    await render(<OrganizerCard name="Salma" instagram="salma/../x" />);
    expect(screen.getByText("@salma/../x")).toBeOnTheScreen();
    // No onOpenProfile is passed, so the Instagram row is the one place a link could come from.
    expect(screen.queryByRole("link")).toBeNull();
  });

  it.each([null, "", "@"])("has no Instagram row for %p, and ends without the profile row", async (instagram) => {
    await render(<OrganizerCard name="Salma" instagram={instagram} />);
    // A lone "@" is empty once its sign is dropped, so it ends like null and "": no row at all,
    // rather than a bare "@".
    expect(screen.queryByLabelText(/Instagram/)).toBeNull();
    expect(screen.queryByText("Profile, past events and reviews")).toBeNull();
    expect(screen.getByText("S")).toBeOnTheScreen();
  });
});
