import { ConsoleGuard, expectConsole, projectFrames, type ConsoleLevel } from "./console";

const root = process.cwd();
const stackFrom = (...frames: string[]) => ["Error", ...frames.map((f) => `    at ${f}`)].join("\n");

type Declared = [ConsoleLevel, RegExp | string];
type Print = [ConsoleLevel, unknown[], string?];

/** One test's run through the guard: what it declares, what it prints, and what the guard makes of it. */
function runTest(guard: ConsoleGuard, declared: Declared[], prints: Print[]) {
  guard.begin("a test");
  for (const [level, pattern] of declared) guard.expect(level, pattern);
  for (const [level, args, stack] of prints) guard.record(level, args, stack);
  return guard.end();
}

describe("the console guard", () => {
  it("reports an undeclared print with its level, its formatted text and the project's frames that led to it", () => {
    const stack = stackFrom(
      `error (${root}/node_modules/react/index.js:1:1)`,
      `setBusy (${root}/screens/host/event-detail/event-actions.ts:27:5)`,
      `record (${root}/jest/console.ts:9:9)`,
      `Object.<anonymous> (${root}/screens/host/event-detail/host-event.test.tsx:175:35)`,
    );
    const problems = runTest(new ConsoleGuard(), [], [["error", ["An update to %s was not wrapped", "HostEvent"], stack]]);
    expect(problems).toEqual([
      "console.error: An update to HostEvent was not wrapped" +
        "\n    from setBusy (screens/host/event-detail/event-actions.ts:27:5)" +
        "\n    from Object.<anonymous> (screens/host/event-detail/host-event.test.tsx:175:35)",
    ]);
  });

  it.each<[string, number, Declared[], Print[]]>([
    ["a declared message, as often as it comes", 0, [["error", /caught/]], [["error", ["caught once"]], ["error", ["caught twice"]]]],
    ["a declared substring", 0, [["warn", "deliberate"]], [["warn", ["a deliberate warning"]]]],
    ["a global pattern, tried again from the start", 0, [["log", /hello/g]], [["log", ["hello"]], ["log", ["hello"]]]],
    ["another text at the declared level", 1, [["error", /caught/]], [["error", ["caught"]], ["error", ["something else"]]]],
    ["the declared text at another level", 1, [["error", /caught/]], [["error", ["caught"]], ["warn", ["caught"]]]],
    ["a declared message that never comes", 1, [["error", /caught/]], []],
    ["each level, undeclared", 5, [], (["error", "warn", "log", "info", "debug"] as const).map((l) => [l, ["x"]])],
  ])("%s: %i reported", (_case, count, declared, prints) => {
    expect(runTest(new ConsoleGuard(), declared, prints)).toHaveLength(count);
  });

  it("names a declared message that never came", () => {
    expect(runTest(new ConsoleGuard(), [["warn", /No route named/]], [])).toEqual([
      "expected a console.warn matching /No route named/, and none came",
    ]);
  });

  it("keeps a test's declarations to that test", () => {
    const guard = new ConsoleGuard();
    expect(runTest(guard, [["error", /caught/]], [["error", ["caught"]]])).toEqual([]);
    expect(runTest(guard, [], [["error", ["caught"]]])).toEqual(["console.error: caught"]);
  });

  it("names the test a late print followed, and reports what came after the last test", () => {
    const guard = new ConsoleGuard();
    guard.record("warn", ["at load"]);
    guard.begin("first");
    expect(guard.end()).toEqual([
      "console.warn before the first test (while the file loaded, or in a beforeAll): at load",
    ]);
    guard.record("error", ["from a timer"]);
    guard.begin("second");
    expect(guard.end()).toEqual([
      "console.error after “first” had ended (from a timer or promise it left running, or a later afterEach): from a timer",
    ]);
    guard.record("error", ["after all"]);
    expect(guard.leftOver()).toEqual([expect.stringContaining("after “second” had ended")]);
    expect(guard.leftOver()).toEqual([]);
  });

  it("does not let a declaration of one test cover a print after it", () => {
    const guard = new ConsoleGuard();
    guard.begin("first");
    guard.expect("error", /caught/);
    guard.record("error", ["caught"]);
    guard.end();
    guard.record("error", ["caught"]);
    expect(guard.leftOver()).toHaveLength(1);
  });

  it("refuses a declaration outside a test", () => {
    expect(() => new ConsoleGuard().expect("error", /x/)).toThrow("call it inside the test or a beforeEach");
  });

  it("keeps no line that reads as a stack frame, so Jest shows every print in full", () => {
    const problems = runTest(new ConsoleGuard(), [], [["error", [new Error("inner")]], ["warn", ["second"]]]);
    expect(problems.join("\n")).not.toMatch(/^\s*at /m);
    expect(problems[1]).toBe("console.warn: second");
  });

  it("keeps only the project's own frames, at most four", () => {
    const own = (n: number) => `f${n} (${root}/screens/a.ts:${n}:1)`;
    const stack = stackFrom(
      `x (node:internal/process/task_queues:95:5)`,
      `new Promise (<anonymous>)`,
      `y (${root}/jest/console-guard.ts:7:3)`,
      ...[1, 2, 3, 4, 5].map(own),
    );
    expect(projectFrames(stack)).toEqual([1, 2, 3, 4].map((n) => `f${n} (screens/a.ts:${n}:1)`));
    expect(projectFrames(undefined)).toEqual([]);
  });
});

describe("the guard on this file's console", () => {
  it("lets a declared message through and the test passes", () => {
    expectConsole("warn", /deliberate/);
    console.warn("a deliberate warning");
  });
});
