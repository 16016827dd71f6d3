import { displayValue, fromPickerDate, toPickerDate } from "./picker-values";

describe("displayValue", () => {
  it.each([
    ["2026-03-05", "date", "5 Mar 2026"],
    ["2026-12-31", "date", "31 Dec 2026"],
    ["2026-3-5", "date", ""],
    ["2026-13-01", "date", ""],
    ["", "date", ""],
    ["07:05", "time", "7:05 AM"],
    ["19:05", "time", "7:05 PM"],
    ["00:30", "time", "12:30 AM"],
    ["12:00", "time", "12:00 PM"],
    ["23:59", "time", "11:59 PM"],
    ["7:05", "time", ""],
    ["07:05:00", "time", ""],
    ["25:00", "time", ""],
  ] as const)("%p in %s mode shows %p", (value, mode, shown) => {
    expect(displayValue(value, mode)).toBe(shown);
  });
});

describe("toPickerDate and fromPickerDate", () => {
  const fallback = new Date(2026, 6, 9, 15, 42, 17, 500);

  it("gives a date at local noon, rolling an impossible day over", () => {
    const d = toPickerDate("2026-04-31", "date", fallback);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 4, 1, 12]);
  });

  it.each(["", "2026-3-5", "junk"])("an unset or malformed date %p opens on the fallback", (value) => {
    expect(toPickerDate(value, "date", fallback).getTime()).toBe(fallback.getTime());
  });

  it("sets hours and minutes on a copy of the fallback for a time", () => {
    const d = toPickerDate("19:05", "time", fallback);
    expect([d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([9, 19, 5, 0, 0]);
    expect(fallback.getHours()).toBe(15);
  });

  it("leaves the fallback time for a malformed time", () => {
    expect(toPickerDate("7:05", "time", fallback).getTime()).toBe(fallback.getTime());
  });

  it.each([
    [new Date(2026, 4, 1, 0, 5), "date", "2026-05-01"],
    [new Date(2026, 4, 5, 23, 59), "date", "2026-05-05"],
    [new Date(2026, 4, 5, 7, 5), "time", "07:05"],
    [new Date(2026, 4, 5, 19, 30), "time", "19:30"],
  ] as const)("%s in %s mode gives %p", (date, mode, value) => {
    expect(fromPickerDate(date, mode)).toBe(value);
  });

  it.each([
    ["2026-01-01", "date"],
    ["2026-10-31", "date"],
    ["00:00", "time"],
    ["23:45", "time"],
  ] as const)("%p survives a round trip through the dialog value", (value, mode) => {
    expect(fromPickerDate(toPickerDate(value, mode), mode)).toBe(value);
  });
});
