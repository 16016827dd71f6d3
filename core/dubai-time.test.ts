/*
 * Checks the Dubai clock functions against fixed results that must not depend on the zone of the
 * machine. One table of calls and expected values is run twice: directly in this process, and in a
 * child Node process started under another zone, which sends its results back as JSON. Two further
 * tests cover a round trip through the picker values and the default moment of dubaiToday.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";

import * as dubaiTime from "./dubai-time";

/**
 * The added index type lets the table look functions up by name, while direct calls such as
 * dubai.dubaiToday() keep their real types.
 */
const dubai: Record<string, unknown> & typeof dubaiTime = { ...dubaiTime };

const at = (iso: string) => Date.parse(iso);

/**
 * Arguments and results must survive JSON, because the table goes to the child as text and the
 * results come back the same way. Use numbers, strings, null and plain objects here: a Date
 * argument would arrive as a string, and undefined inside an array as null.
 */
type Case = [label: string, fn: keyof typeof dubaiTime, args: unknown[], want: unknown];

// One table, run in this process (New York) and again in a child process one zone east of Dubai.
const cases: Case[] = [
  ["Saturday already in Dubai at 20:00 UTC on Friday", "dubaiParts", [at("2026-10-02T20:00:00Z")], { year: 2026, month: 9, day: 3, weekday: 6 }],
  ["date label of that moment", "dateLabel", [at("2026-10-02T20:00:00Z")], "Sat 3 Oct"],
  ["today in Dubai at that moment", "dubaiToday", [at("2026-10-02T20:00:00Z")], "2026-10-03"],
  ["time label", "timeLabel", [at("2026-10-03T01:30:00Z")], "5:30 AM"],
  ["long label", "longLabel", [at("2026-10-03T01:30:00Z")], "Saturday 3 October, 5:30 AM"],
  ["five past midnight", "timeLabel", [at("2026-10-02T20:05:00Z")], "12:05 AM"],
  ["noon", "timeLabel", [at("2026-10-03T08:00:00Z")], "12:00 PM"],
  ["one minute to midnight", "timeLabel", [at("2026-10-03T19:59:00Z")], "11:59 PM"],
  ["September is Sep", "dateLabel", [at("2026-09-15T06:00:00Z")], "Tue 15 Sep"],
  ["labels accept an instant text", "dateLabel", ["2026-10-03T05:30:00+04:00"], "Sat 3 Oct"],
  ["an unreadable instant has no label", "timeLabel", ["soon"], ""],
  ["last second of a day", "dubaiParts", [at("2026-01-31T19:59:59Z")], { year: 2026, month: 0, day: 31, weekday: 6 }],
  ["month end rolls into March", "dubaiParts", [at("2026-02-28T20:00:00Z")], { year: 2026, month: 2, day: 1, weekday: 0 }],
  ["year end rolls into the new year", "dubaiParts", [at("2026-12-31T20:00:00Z")], { year: 2027, month: 0, day: 1, weekday: 5 }],
  ["today just before the year ends", "dubaiToday", [at("2026-12-31T19:59:59.999Z")], "2026-12-31"],
  ["today once it has ended", "dubaiToday", [at("2026-12-31T20:00:00Z")], "2027-01-01"],
  ["iso cuts the fraction", "dubaiIso", [at("2026-10-03T01:30:59.999Z")], "2026-10-03T05:30:59+04:00"],
  ["iso across the year end", "dubaiIso", [at("2026-12-31T21:30:00Z")], "2027-01-01T01:30:00+04:00"],
  ["day 32 of January", "dubaiInstant", [2026, 0, 32, 6, 0], at("2026-02-01T02:00:00Z")],
  ["day 0 is the last of the month before", "dubaiInstant", [2026, 0, 0], at("2025-12-30T20:00:00Z")],
  ["minute 90 past 23:00 on New Year's Eve", "dubaiInstant", [2026, 11, 31, 23, 90], at("2026-12-31T20:30:00Z")],
  ["a year below 100 is not moved into the 1900s", "dubaiInstant", [99, 0, 1], at("0099-01-01T00:00:00+04:00")],
  ["wall of a Dubai text", "toDubaiWall", ["2026-10-03T05:30:00+04:00"], { date: "2026-10-03", time: "05:30" }],
  ["wall of a UTC text", "toDubaiWall", ["2026-10-03T01:30:00.000Z"], { date: "2026-10-03", time: "05:30" }],
  ["wall across the year end", "toDubaiWall", ["2026-12-31T22:15:40Z"], { date: "2027-01-01", time: "02:15" }],
  ["wall of an empty text", "toDubaiWall", [""], { date: "", time: "" }],
  ["wall of an unreadable text", "toDubaiWall", ["next Friday"], { date: "", time: "" }],
  ["from wall", "fromDubaiWall", ["2026-10-03", "07:00"], "2026-10-03T07:00:00+04:00"],
  ["from wall on a US clock-change day", "fromDubaiWall", ["2026-11-01", "06:30"], "2026-11-01T06:30:00+04:00"],
  ["one-digit hour", "fromDubaiWall", ["2026-10-03", "7:00"], null],
  ["one-digit day", "fromDubaiWall", ["2026-10-3", "07:00"], null],
  ["time with seconds", "fromDubaiWall", ["2026-10-03", "07:00:00"], null],
  ["unset values", "fromDubaiWall", ["", ""], null],
  ["30 February rolls over", "fromDubaiWall", ["2026-02-30", "10:00"], "2026-03-02T10:00:00+04:00"],
  ["24:00 is the next midnight", "fromDubaiWall", ["2026-12-31", "24:00"], "2027-01-01T00:00:00+04:00"],
  ["a day after January", "addDays", ["2026-01-31", 1], "2026-02-01"],
  ["a day before March in a leap year", "addDays", ["2028-03-01", -1], "2028-02-29"],
  ["into the new year", "addDays", ["2026-12-31", 1], "2027-01-01"],
  ["back into the old year", "addDays", ["2027-01-01", -1], "2026-12-31"],
  ["a week across a clock change elsewhere", "addDays", ["2026-03-05", 7], "2026-03-12"],
  ["not a picker date", "addDays", ["3 Oct", 1], ""],
];

describe("Dubai time in this process's zone", () => {
  // Out-of-range fields are expected to roll over, not fail. Minute 90 past 23:00 on 31 December
  // 2026 becomes 00:30 on 1 January in Dubai, and taking off four hours gives 20:30 UTC on 31
  // December.
  it.each(cases)("%s", (_label, fn, args, want) => {
    // The cast is needed because the functions take different parameters, so TypeScript cannot
    // check a call through a name chosen at run time.
    const call = dubai[fn] as (...a: unknown[]) => unknown;
    expect(call(...args)).toEqual(want);
  });

  // On 8 March 2026 New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there. Code
  // that built the moment from local fields would shift it; the fixed Dubai offset must return it
  // unchanged.
  it("turns a form's picker values into an instant and back unchanged", () => {
    const iso = dubai.fromDubaiWall("2026-03-08", "02:30");
    expect(iso).toBe("2026-03-08T02:30:00+04:00");
    expect(dubai.toDubaiWall(iso ?? "")).toEqual({ date: "2026-03-08", time: "02:30" });
  });

  it("gives today's Dubai date when no moment is passed", () => {
    // 21:00 UTC on 30 June is 01:00 on 1 July in Dubai, so reading the UTC date without the offset
    // would give the wrong day.
    const now = Date.parse("2026-06-30T21:00:00Z");
    // The default argument is evaluated at each call, so replacing Date.now before the call is
    // enough. It is a global function and is restored afterwards for the tests that follow.
    jest.spyOn(Date, "now").mockReturnValue(now);
    expect(dubai.dubaiToday()).toBe("2026-07-01");
    jest.restoreAllMocks();
  });
});

// The unit run's zone is fixed for the whole process, so the east-of-Dubai run needs its own process.
describe("Dubai time one zone east of Dubai", () => {
  it("gives the same results", () => {
    // The child is plain Node without Jest's transform, so it transpiles the TypeScript source
    // itself and runs it in a CommonJS-style wrapper. This handles just the one file, which works
    // because dubai-time.ts imports nothing. Standard output must carry the JSON and nothing else,
    // or the parsing below fails.
    const script = `
      const fs = require("fs");
      const ts = require("typescript");
      const src = fs.readFileSync(process.env.MODULE_FILE, "utf8");
      const js = ts.transpileModule(src, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
      const mod = { exports: {} };
      new Function("module", "exports", "require", js)(mod, mod.exports, require);
      const cases = JSON.parse(process.env.CASES);
      const results = cases.map(([, fn, args]) => mod.exports[fn](...args));
      process.stdout.write(JSON.stringify({ offset: new Date(2026, 0, 1).getTimezoneOffset(), results }));
    `;
    // Code passed with -e resolves require from the working directory, so the parent folder is set
    // for finding typescript. TZ comes after the spread of process.env so that it overrides the
    // zone inherited from this process.
    const child = spawnSync(process.execPath, ["-e", script], {
      cwd: path.resolve(__dirname, ".."),
      env: {
        ...process.env,
        TZ: "Asia/Karachi",
        MODULE_FILE: path.join(__dirname, "dubai-time.ts"),
        CASES: JSON.stringify(cases),
      },
      encoding: "utf8",
    });
    // Looked at before parsing, so a crash in the child shows its own error text and not a JSON
    // error about empty output.
    expect(child.stderr).toBe("");
    const out = JSON.parse(child.stdout) as { offset: number; results: unknown[] };
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+5 reads as -300. This proves
    // the child really ran in the other zone; without it, an ignored TZ would let the comparison
    // pass while testing nothing new.
    expect(out.offset).toBe(-300);
    // The child maps the table in order, so result n belongs to row n, whose fourth element is the
    // expected value.
    expect(out.results).toEqual(cases.map((c) => c[3]));
  });
});
