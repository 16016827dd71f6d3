import { holdEndFrom } from "./hold-end";

describe("holdEndFrom", () => {
  it.each([
    ["decimal digits", "1791352800000", 1791352800000],
    ["the first of repeated params", ["1791352800000", "5"], 1791352800000],
    ["no param", undefined, null],
    ["an empty text", "", null],
    ["a word", "soon", null],
    ["a number with junk after it", "1791352800000abc", null],
    ["exponent notation", "1e13", null],
    ["a negative number", "-5", null],
    ["a fraction", "17.5", null],
    ["digits too long to be exact", "99999999999999999999", null],
  ])("%s gives %p", (_case, until, expected) => {
    expect(holdEndFrom(until)).toBe(expected);
  });
});
