// React reports every error that a boundary catches with console.error ("Caught error:", the error, its stack).
// A test that throws on purpose swallows exactly those reports of its own errors; anything else still goes through.

export type CaughtReports = {
  /** How many times React reported one of the given errors as caught. */
  count: () => number;
};

export function swallowCaught(...expected: unknown[]): CaughtReports {
  const original = console.error;
  let caught = 0;
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (args[0] === "Caught error:" && expected.includes(args[1])) {
      caught += 1;
      return;
    }
    original.apply(console, args);
  });
  return { count: () => caught };
}
