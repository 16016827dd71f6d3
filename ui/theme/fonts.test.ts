import { renderHook } from "@testing-library/react-native";
import type { ConfigContext, ExpoConfig } from "expo/config";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

import appConfig from "../../app.config";
import { fontFiles, useAppFonts } from "./fonts";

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

const ROOT = join(__dirname, "..", "..");
const FONT_DIR = join(ROOT, "assets", "fonts");

type Tables = Map<string, Buffer>;

/** The tables of a TrueType file, by tag. */
function ttfTables(buf: Buffer): Tables {
  const tables: Tables = new Map();
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    const offset = buf.readUInt32BE(entry + 8);
    tables.set(buf.toString("latin1", entry, entry + 4), buf.subarray(offset, offset + buf.readUInt32BE(entry + 12)));
  }
  return tables;
}

// The tags a WOFF2 table directory names by index.
const WOFF2_TAGS = "cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB".match(/.{4}\s?/g)!.map((t) => t.slice(0, 4));

/** The tables of a WOFF2 file as stored: glyf and loca in their transformed form, every other table as it is. */
function woff2Tables(buf: Buffer): Tables {
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = buf[at++]!;
      value = value * 128 + (byte & 127);
      if (!(byte & 128)) return value;
    }
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < buf.readUInt16BE(12); i++) {
    const flags = buf[at++]!;
    let tag = WOFF2_TAGS[flags & 63] ?? "";
    if ((flags & 63) === 63) {
      tag = buf.toString("latin1", at, at + 4);
      at += 4;
    }
    const length = base128();
    const transformed = tag === "glyf" || tag === "loca" ? flags >> 6 === 0 : flags >> 6 !== 0;
    directory.push({ tag, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(buf.subarray(at, at + buf.readUInt32BE(20)));
  const tables: Tables = new Map();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** Family name, weight class and italic flag, read from the font's name and OS/2 tables. */
function describeFont(tables: Tables) {
  const os2 = tables.get("OS/2")!;
  const name = tables.get("name")!;
  const strings = name.readUInt16BE(4);
  let family = "";
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const rec = 6 + i * 12;
    // Family name (id 1) in the Windows Unicode encoding, stored as UTF-16 big-endian.
    if (name.readUInt16BE(rec) === 3 && name.readUInt16BE(rec + 6) === 1) {
      const start = strings + name.readUInt16BE(rec + 10);
      family = Buffer.from(name.subarray(start, start + name.readUInt16BE(rec + 8))).swap16().toString("utf16le");
      break;
    }
  }
  return { family, weight: os2.readUInt16BE(4), italic: (os2.readUInt16BE(62) & 1) === 1 };
}

const ttf = (file: string) => ttfTables(readFileSync(join(FONT_DIR, file)));

describe("font faces", () => {
  it("builds every face into the Android app as a family named by its face key, of its file, weight and style", () => {
    const config = appConfig({ config: {} } as ConfigContext) as ExpoConfig;
    const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === "expo-font");
    expect(entry?.[1]).toEqual({
      android: {
        fonts: FACES.map(([fontFamily, file, , weight, italic]) => ({
          fontFamily,
          fontDefinitions: [{ path: `./assets/fonts/${file}`, weight, style: italic ? "italic" : "normal" }],
        })),
      },
    });
    expect(Object.entries(fontFiles)).toEqual(FACES.map(([key, file]) => [key, file]));
  });

  it("needs no loading on Android: the faces are there from the first draw", async () => {
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
  });

  it.each(FACES)("%s is %s, a %s face at weight %i, italic %s", (_key, file, family, weight, italic) => {
    const font = describeFont(ttf(file));
    expect(font.family.startsWith(family)).toBe(true);
    expect(font.weight).toBe(weight);
    expect(font.italic).toBe(italic);
  });

  // WOFF2 stores glyph outlines transformed and rewrites the header's checksum; every other table is the same bytes.
  it.each(FACES)("the web's %s is the same face as woff2", (_key, file) => {
    const original = ttf(file);
    const web = woff2Tables(readFileSync(join(ROOT, "public", "fonts", file.replace(/\.ttf$/, ".woff2"))));
    expect([...web.keys()].sort()).toEqual([...original.keys()].sort());
    for (const [tag, bytes] of original) {
      if (!["glyf", "loca", "head"].includes(tag)) expect([tag, web.get(tag)?.equals(bytes)]).toEqual([tag, true]);
    }
  });

  it.each(["assets/fonts", "public/fonts"])("ships the licence with the files in %s", (dir) => {
    const licence = readFileSync(join(ROOT, dir, "OFL.txt"), "utf8");
    expect(licence).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(licence).toContain("The Barlow Project Authors");
    expect(licence).toContain("The DM Sans Project Authors");
  });
});
