import { act, renderHook } from "@testing-library/react-native";

import { useSending } from "./sending";

describe("useSending", () => {
  it.each([
    ["succeeds", false],
    ["fails", true],
  ])("is busy while the task runs and free again once it %s", async (_, fails) => {
    const { result } = await renderHook(() => useSending());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const task = async () => {
      await gate;
      if (fails) throw new Error("offline");
    };

    let running!: Promise<void>;
    await act(async () => {
      running = result.current.run(task).catch(() => undefined);
    });
    expect(result.current.busy.current).toBe(true);
    expect(result.current.loading).toBe(true);

    await act(async () => {
      release();
      await running;
    });
    expect(result.current.busy.current).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it("passes a task's failure on to the caller", async () => {
    const { result } = await renderHook(() => useSending());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    });
  });
});
