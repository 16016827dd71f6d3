import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";

import { attachNavigator } from "../../../core/navigation";
import { queryKeys } from "../../../core/query-keys";
import type { Story } from "../../../core/records";
import { eventSummary, slide, story } from "../../../jest/discovery-fixtures";
import { clearedQueryClient } from "../../../jest/query-cleanup";
import { renderWithProviders } from "../../../jest/render";
import { SLIDE_MS } from "./story-playback";
import { StoryViewer } from "./story-viewer";
import { tiles } from "../../../ui";
import { brand } from "../../../ui/theme";

const mockMarkSeen = jest.fn();
jest.mock("../../../core/stories-seen", () => ({
  useStoriesSeen: () => ({ seen: new Set<string>(), markSeen: mockMarkSeen }),
}));
jest.mock("expo-router", () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual("react").useEffect(effect, [effect]),
}));

// The router's container, as the back actions read it: a fresh one per test, not ready unless a test sets a stack.
function container() {
  const made: { state: unknown; isReady: () => boolean; getRootState: () => unknown } = {
    state: undefined,
    isReady: () => made.state !== undefined,
    getRootState: () => made.state,
  };
  return made;
}
let mockContainer = container();
let detach = () => {};

const mockRouter = jest.mocked(router);

const STORIES: Story[] = [
  story("a", ["A1", "A2"], { kind: "brand", name: "Pelora", tile: null }),
  story("b", ["B1", "B2"], { event_slug: "dune-run", name: "Dune" }),
  story("c", ["C1"]),
];

async function open(id: string, stories: Story[] = STORIES) {
  const client = clearedQueryClient();
  client.setQueryData(queryKeys.stories, stories);
  client.setQueryData(queryKeys.events(), [eventSummary()]);
  await renderWithProviders(<StoryViewer id={id} />, client);
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const showing = (title: string) => screen.getByRole("header", { name: title });

/** The fill of the bar that is playing: the one neither full nor empty. */
function currentBarWidth(): unknown {
  const fills = screen.getAllByTestId("story-bar").map((bar) => {
    const fill = bar.children[1];
    const style = typeof fill === "object" && fill !== null && "props" in fill ? fill.props.style : undefined;
    return [style].flat(Infinity).reduce((width, part) => part?.width ?? width, undefined);
  });
  return fills.find((w) => w !== "0%" && w !== "100%");
}

beforeEach(() => {
  mockContainer = container();
  detach = attachNavigator(mockContainer);
  jest.useFakeTimers();
  mockMarkSeen.mockClear();
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe("story timing", () => {
  it("plays each slide for 5000 ms, runs on into the next story and closes after the last", async () => {
    await open("b");
    expect(showing("B1")).toBeTruthy();

    await wait(SLIDE_MS - 100);
    expect(showing("B1")).toBeTruthy();
    await wait(100);
    expect(showing("B2")).toBeTruthy();

    await wait(SLIDE_MS);
    expect(showing("C1")).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();

    await wait(SLIDE_MS);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("closes to the home screen when nothing lies beneath it", async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await open("c");
    await wait(SLIDE_MS);
    expect(mockRouter.replace).toHaveBeenCalledWith("/home");
  });

  it("opens the first story for an id that no story has", async () => {
    await open("nope");
    expect(showing("A1")).toBeTruthy();
  });

  it("marks every story it shows as seen, the first one included", async () => {
    await open("a");
    expect(mockMarkSeen).toHaveBeenLastCalledWith("a");
    await wait(SLIDE_MS);
    expect(mockMarkSeen).toHaveBeenCalledTimes(1);
    await wait(SLIDE_MS);
    expect(mockMarkSeen).toHaveBeenLastCalledWith("b");
  });
});

describe("tap zones", () => {
  it("Next moves a slide on and gives the new slide its full 5000 ms", async () => {
    await open("b");
    await wait(3000);
    await fireEvent.press(screen.getByRole("button", { name: "Next" }));
    expect(showing("B2")).toBeTruthy();
    await wait(SLIDE_MS - 1);
    expect(showing("B2")).toBeTruthy();
  });

  it("Previous on the first slide of the first story does nothing and the slide plays on", async () => {
    await open("a");
    await wait(2000);
    await fireEvent.press(screen.getByRole("button", { name: "Previous" }));
    expect(showing("A1")).toBeTruthy();
    await wait(SLIDE_MS - 2000);
    expect(showing("A2")).toBeTruthy();
  });

  it("Previous on the first slide of a later story opens the story before at its first slide", async () => {
    await open("c");
    await fireEvent.press(screen.getByRole("button", { name: "Previous" }));
    expect(showing("B1")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Next" }));
    await fireEvent.press(screen.getByRole("button", { name: "Previous" }));
    expect(showing("B1")).toBeTruthy();
  });
});

describe("long press", () => {
  it("holds the slide where its bar stands and plays only the rest once released", async () => {
    await open("b");
    await wait(2000);
    const zone = screen.getByRole("button", { name: "Next" });
    await fireEvent(zone, "pressIn");
    await fireEvent(zone, "longPress");
    await wait(20000);
    expect(showing("B1")).toBeTruthy();
    expect(currentBarWidth()).toBe("40%");

    await fireEvent(zone, "pressOut");
    await wait(2999);
    expect(showing("B1")).toBeTruthy();
    await wait(1);
    expect(showing("B2")).toBeTruthy();
  });

  it("does not count as a tap", async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await open("b");
    await user.longPress(screen.getByRole("button", { name: "Next" }), { duration: 1000 });
    expect(showing("B1")).toBeTruthy();
  });
});

describe("what the viewer shows", () => {
  it.each([
    ["the brand story", "a", "PX", "Pelora"],
    ["an organizer story whose event is upcoming", "b", "DU", "Running · Al Qudra"],
    ["an organizer story whose event is no longer listed", "c", "ST", "Pelora"],
    ["an organizer story whose name starts with an emoji", "d", "🏃🏽N", "Pelora"],
  ])("%s: avatar and subtitle", async (_name, id, avatar, subtitle) => {
    await open(id, [...STORIES, story("d", ["D1"], { name: "🏃🏽Nadia" })]);
    expect(screen.getByText(avatar, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
  });

  it.each([
    ["an empty list", []],
    ["a story without slides", [story("a", [])]],
  ])("only the close button for %s", async (_name, stories) => {
    await open("a", stories);
    expect(screen.getByRole("button", { name: "Close story" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    expect(screen.queryAllByTestId("story-bar")).toHaveLength(0);
  });

  it("draws a slide of a colour and a picture it does not know on the blue card with the general picture", async () => {
    await open("e", [story("e", [], { kind: "guest", tile: "kayaking", slides: [slide("E1", { bg: "sunset" })] })]);
    const title = showing("E1");
    expect(title).toHaveStyle({ color: brand.seashell });
    const card = title.parent;
    expect(card).toHaveStyle({ backgroundColor: brand.vividBlue });
    const sources: unknown[] = [];
    const walk = (node: unknown) => {
      if (typeof node !== "object" || node === null) return;
      const { type, props, children } = node as { type?: unknown; props?: { source?: unknown }; children?: unknown[] };
      if (type === "Image") sources.push(props?.source);
      children?.forEach(walk);
    };
    walk(card);
    expect(sources).toContain(tiles.fitness);
  });

  it("draws one bar per slide", async () => {
    await open("b");
    expect(screen.getAllByTestId("story-bar")).toHaveLength(2);
  });
});

describe("call to action", () => {
  const withCta = (eventSlug: string | null) => [
    { ...story("a", []), slides: [slide("Go", { cta: { label: "View event", event_slug: eventSlug } })] },
  ];

  it("goes back one screen and opens the event page", async () => {
    await open("a", withCta("dune-run"));
    await fireEvent.press(screen.getByRole("button", { name: "View event" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith("/events/dune-run");
  });

  it("opens the event page in the viewer's place when nothing lies beneath", async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await open("a", withCta("dune-run"));
    await fireEvent.press(screen.getByRole("button", { name: "View event" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/events/dune-run");
  });

  it("without an event only closes the viewer", async () => {
    await open("a", withCta(null));
    await fireEvent.press(screen.getByRole("button", { name: "View event" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe("closing", () => {
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  });

  // The stack keeps a closing screen drawn while it slides away, so its slide can still end, or a tap still land.
  beforeEach(() => {
    mockContainer.state = stack("(tabs)", "events/[slug]", "story/[id]");
    mockRouter.back.mockImplementation(() => {
      mockContainer.state = stack("(tabs)", "events/[slug]");
    });
  });

  it.each([
    ["the last slide's end, as it fades out", () => wait(SLIDE_MS)],
    ["a second tap on Next", () => fireEvent.press(screen.getByRole("button", { name: "Next" }))],
    ["a tap on Close", () => fireEvent.press(screen.getByRole("button", { name: "Close story" }))],
  ])("after Next on the last slide, %s closes nothing more", async (_label, again) => {
    await open("c");
    await wait(SLIDE_MS - 400);
    await fireEvent.press(screen.getByRole("button", { name: "Next" }));
    await again();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("after the call to action, the slide's end leaves the event page open", async () => {
    await open("a", [{ ...story("a", []), slides: [slide("Go", { cta: { label: "View event", event_slug: "dune-run" } })] }]);
    await wait(SLIDE_MS - 400);
    await fireEvent.press(screen.getByRole("button", { name: "View event" }));
    await wait(400);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
