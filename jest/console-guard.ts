// Fails every test that prints to the console without declaring it (see console.ts), with what it printed.
import { CONSOLE_LEVELS, consoleGuard, failure } from "./console";

const guard = consoleGuard();

for (const level of CONSOLE_LEVELS) {
  console[level] = (...args: unknown[]) => guard.record(level, args, new Error().stack);
}

beforeEach(() => {
  guard.begin(expect.getState().currentTestName ?? "a test");
});

afterEach(() => {
  const problems = guard.end();
  if (problems.length > 0) {
    throw failure(
      "The test printed to the console. Fix the cause, or, where the test provokes it on purpose, declare it with " +
        "expectConsole from jest/console.ts:",
      problems,
    );
  }
});

afterAll(() => {
  const problems = guard.leftOver();
  if (problems.length > 0) throw failure("The test file printed to the console after its tests:", problems);
});
