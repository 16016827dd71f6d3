// The app keeps no log, so anything a test prints is a fault: an update the test did not wait for, a route table
// missing a screen, a library's complaint. The guard in console-guard.ts fails the test with what was printed; a test
// that means to provoke a message declares it with `expectConsole`.
import { format } from "node:util";

export const CONSOLE_LEVELS = ["error", "warn", "log", "info", "debug"] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

type Printed = { level: ConsoleLevel; message: string; where: string[]; when: string };
type Expected = { level: ConsoleLevel; pattern: RegExp | string; seen: number };

const MAX_MESSAGE = 2000;
const FRAMES = 4;
const root = `${process.cwd()}/`;
// Libraries, Node's internals and the guard itself.
const NOT_OURS = /node_modules|node:internal|\(node:|\(<anonymous>\)|jest[\\/]console(-guard)?\.ts/;

function matches(pattern: RegExp | string, message: string): boolean {
  if (typeof pattern === "string") return message.includes(pattern);
  pattern.lastIndex = 0;
  return pattern.test(message);
}

/** The frames of the project's own code that led to a print: the library frames say nothing about the cause. */
export function projectFrames(stack: string | undefined): string[] {
  return (stack ?? "")
    .split("\n")
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line.startsWith("at ") && !NOT_OURS.test(line))
    .slice(0, FRAMES)
    .map((line) => line.slice(3).split(root).join(""));
}

function explain(printed: Printed): string {
  const whole = printed.message.length > MAX_MESSAGE ? `${printed.message.slice(0, MAX_MESSAGE)}…` : printed.message;
  // No line may read "at …": Jest would take it for the start of the error's own stack and tear the list apart.
  const text = whole.replace(/\n(\s*)at /g, "\n$1from ");
  const where = printed.where.map((frame) => `\n    from ${frame}`).join("");
  return `console.${printed.level}${printed.when}: ${text}${where}`;
}

/**
 * What the tests of one file print, sorted into the test that printed it. Kept apart from the global console so its
 * rules can be tested on their own.
 */
export class ConsoleGuard {
  private printed: Printed[] = [];
  private expected: Expected[] = [];
  private current: string | null = null;
  private last: string | null = null;

  /** Every print goes here; one a running test declared is let through silently. */
  record(level: ConsoleLevel, args: readonly unknown[], stack?: string): void {
    const message = format(...args);
    if (this.current !== null) {
      const declared = this.expected.find((e) => e.level === level && matches(e.pattern, message));
      if (declared) {
        declared.seen += 1;
        return;
      }
    }
    this.printed.push({ level, message, where: projectFrames(stack), when: this.when() });
  }

  private when(): string {
    if (this.current !== null) return "";
    if (this.last === null) return " before the first test (while the file loaded, or in a beforeAll)";
    return ` after “${this.last}” had ended (from a timer or promise it left running, or a later afterEach)`;
  }

  expect(level: ConsoleLevel, pattern: RegExp | string): void {
    if (this.current === null) {
      throw new Error("expectConsole declares a message of one test: call it inside the test or a beforeEach.");
    }
    this.expected.push({ level, pattern, seen: 0 });
  }

  begin(test: string): void {
    this.current = test;
    this.expected = [];
  }

  /** Ends the running test and gives what is wrong with its output, each as a paragraph; none when all is well. */
  end(): string[] {
    const problems = this.printed.splice(0).map(explain);
    for (const e of this.expected) {
      if (e.seen === 0) problems.push(`expected a console.${e.level} matching ${String(e.pattern)}, and none came`);
    }
    this.last = this.current;
    this.current = null;
    this.expected = [];
    return problems;
  }

  /** What was printed since the last test ended, at the end of the file. */
  leftOver(): string[] {
    return this.printed.splice(0).map(explain);
  }
}

const KEY = Symbol.for("pelora.consoleGuard");

/** One guard per test file, kept on the global object so that a test that resets the modules still shares it. */
export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as { [KEY]?: ConsoleGuard };
  holder[KEY] ??= new ConsoleGuard();
  return holder[KEY];
}

/**
 * Declares a console message that this test provokes on purpose (React's log of an error a boundary caught, say).
 * Matching prints are let through silently; the test fails if none comes.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  consoleGuard().expect(level, pattern);
}

export function failure(heading: string, problems: string[]): Error {
  const error = new Error(`${heading}\n\n${problems.join("\n\n")}`);
  // The guard's own frames would only hide the message.
  error.stack = error.message;
  return error;
}
