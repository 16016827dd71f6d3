import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { kvStore } from "./kv-store";
import { StoriesSeenProvider, useStoriesSeen } from "./stories-seen";

jest.mock("./kv-store", () => ({ kvStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() } }));

const store = jest.mocked(kvStore);

function Bubbles({ ids }: { ids: string[] }) {
  const { seen, markSeen } = useStoriesSeen();
  return (
    <>
      <Text testID="seen">{[...seen].join(",")}</Text>
      {ids.map((id) => (
        <Pressable key={id} role="button" aria-label={`watch ${id}`} onPress={() => markSeen(id)} />
      ))}
    </>
  );
}

const shown = () => screen.getByTestId("seen").props.children as string;
const watch = (id: string) => fireEvent.press(screen.getByRole("button", { name: `watch ${id}` }));
const written = () => store.setItem.mock.calls.map(([key, text]) => [key, JSON.parse(text)]);

async function start(ids = ["s1", "s2", "s3"]) {
  return render(
    <StoriesSeenProvider>
      <Bubbles ids={ids} />
    </StoriesSeenProvider>,
  );
}

beforeEach(() => {
  jest.resetAllMocks();
  store.setItem.mockResolvedValue();
});

it.each([
  ["a stored list", '["s2","s1"]', "s2,s1"],
  ["nothing stored", null, ""],
  ["text that is not JSON", "s1,s2", ""],
  ["JSON that is not a list", '{"s1":true}', ""],
  ["a list with entries that are not ids", '["s1",7,null]', "s1"],
])("starts from %s", async (_label, stored, want) => {
  store.getItem.mockResolvedValue(stored);
  await start();
  expect(store.getItem).toHaveBeenCalledWith("pelora.stories_seen");
  expect(shown()).toBe(want);
});

it("adds a story once and writes the whole list in first-seen order", async () => {
  store.getItem.mockResolvedValue('["s2"]');
  await start();
  await watch("s3");
  await watch("s3");
  await watch("s1");
  expect(shown()).toBe("s2,s3,s1");
  expect(written()).toEqual([
    ["pelora.stories_seen", ["s2", "s3"]],
    ["pelora.stories_seen", ["s2", "s3", "s1"]],
  ]);
});

it.each([
  ["a story the list lacks", '["s1","s2"]', "s1,s2,s3", [["pelora.stories_seen", ["s1", "s2", "s3"]]]],
  ["a story the list holds already", '["s1","s3","s2"]', "s1,s3,s2", []],
  ["a story, with nothing stored yet", null, "s3", [["pelora.stories_seen", ["s3"]]]],
])("keeps both the stored ids and %s, marked before the list was read", async (_case, stored, want, writes) => {
  let answer: (text: string | null) => void = () => {};
  store.getItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await start();
  await watch("s3");
  expect(shown()).toBe("s3");
  expect(store.setItem).not.toHaveBeenCalled();
  await act(async () => answer(stored));
  expect(shown()).toBe(want);
  expect(written()).toEqual(writes);
});

it("shows a story marked before the stored list was read as seen after a restart", async () => {
  const device = new Map<string, string>([["pelora.stories_seen", '["s1"]']]);
  let firstRead: (() => void) | undefined;
  store.getItem.mockImplementation(async (key) => {
    if (!firstRead) await new Promise<void>((resolve) => (firstRead = resolve));
    return device.get(key) ?? null;
  });
  store.setItem.mockImplementation(async (key, text) => void device.set(key, text));

  const firstRun = await start();
  await watch("s2");
  await act(async () => firstRead?.());
  await firstRun.unmount();

  await start();
  expect(shown()).toBe("s1,s2");
});

it("never writes over a stored list it could not read", async () => {
  store.getItem.mockRejectedValue(new Error("keystore locked"));
  await start();
  await watch("s1");
  expect(shown()).toBe("s1");
  expect(store.setItem).not.toHaveBeenCalled();
});

it("reads the list again at the next mark after a failed read, and keeps every id", async () => {
  store.getItem.mockRejectedValueOnce(new Error("keystore locked")).mockResolvedValue('["s1"]');
  await start();
  await watch("s2");
  await act(async () => undefined);
  expect(shown()).toBe("s1,s2");
  expect(written()).toEqual([["pelora.stories_seen", ["s1", "s2"]]]);
});

it("keeps a mark in memory when the write fails", async () => {
  store.getItem.mockResolvedValue(null);
  store.setItem.mockRejectedValue(new Error("disk full"));
  await start();
  await watch("s1");
  await watch("s2");
  expect(shown()).toBe("s1,s2");
});

it("sees nothing and marks nothing outside the provider", async () => {
  await render(<Bubbles ids={["s1"]} />);
  await watch("s1");
  expect(shown()).toBe("");
  expect(store.setItem).not.toHaveBeenCalled();
});
