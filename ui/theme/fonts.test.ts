import { readFileSync } from "node:fs";
import { join } from "node:path";

// Face key, file, and the weight and slant that file must carry.
const FACES = [
  ["Barlow-400", "barlow-latin-400-normal.ttf", "Barlow", 400, false],
  ["Barlow-500", "barlow-latin-500-normal.ttf", "Barlow", 500, false],
  ["Barlow-600", "barlow-latin-600-normal.ttf", "Barlow", 600, false],
  ["Barlow-700", "barlow-latin-700-normal.ttf", "Barlow", 700, false],
  ["Barlow-800Italic", "barlow-latin-800-italic.ttf", "Barlow", 800, true],
  ["Barlow-900Italic", "barlow-latin-900-italic.ttf", "Barlow", 900, true],
  ["DMSans-400", "dm-sans-latin-400-normal.ttf", "DM Sans", 400, false],
  ["DMSans-400Italic", "dm-sans-latin-400-italic.ttf", "DM Sans", 400, true],
  ["DMSans-500", "dm-sans-latin-500-normal.ttf", "DM Sans", 500, false],
  ["DMSans-600", "dm-sans-latin-600-normal.ttf", "DM Sans", 600, false],
  ["DMSans-700", "dm-sans-latin-700-normal.ttf", "DM Sans", 700, false],
] as const;

const FONT_DIR = join(__dirname, "..", "..", "assets", "fonts");

/** Family name, weight class and italic flag, read from the file's name and OS/2 tables. */
function describeFont(file: string) {
  const buf = readFileSync(join(FONT_DIR, file));
  const tables = new Map<string, number>();
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(buf.toString("latin1", entry, entry + 4), buf.readUInt32BE(entry + 8));
  }
  const os2 = tables.get("OS/2")!;
  const name = tables.get("name")!;
  const strings = name + buf.readUInt16BE(name + 4);
  let family = "";
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12;
    // Family name (id 1) in the Windows Unicode encoding, stored as UTF-16 big-endian.
    if (buf.readUInt16BE(rec) === 3 && buf.readUInt16BE(rec + 6) === 1) {
      const start = strings + buf.readUInt16BE(rec + 10);
      family = buf.subarray(start, start + buf.readUInt16BE(rec + 8)).swap16().toString("utf16le");
      break;
    }
  }
  return { family, weight: buf.readUInt16BE(os2 + 4), italic: (buf.readUInt16BE(os2 + 62) & 1) === 1 };
}

describe("font faces", () => {
  it("registers every face key with its own file", () => {
    jest.isolateModules(() => {
      for (const [, file] of FACES) jest.doMock(`../../assets/fonts/${file}`, () => file);
      const { fontFiles } = jest.requireActual<{ fontFiles: Record<string, unknown> }>("./fonts");
      expect(Object.entries(fontFiles)).toEqual(FACES.map(([key, file]) => [key, file]));
    });
  });

  it.each(FACES)("%s is %s, a %s face at weight %i, italic %s", (_key, file, family, weight, italic) => {
    const font = describeFont(file);
    expect(font.family.startsWith(family)).toBe(true);
    expect(font.weight).toBe(weight);
    expect(font.italic).toBe(italic);
  });

  it("ships the licence with the files", () => {
    const licence = readFileSync(join(FONT_DIR, "OFL.txt"), "utf8");
    expect(licence).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(licence).toContain("The Barlow Project Authors");
    expect(licence).toContain("The DM Sans Project Authors");
  });
});
