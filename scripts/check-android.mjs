// `npm run check:android`: builds the Android side offline, as a release build would, and checks what it ships.
// No Android SDK is needed: the native project is generated (expo prebuild) into a throwaway copy of the tree and
// its manifest and launcher icons are read; then the JavaScript of a live build is compiled to the Hermes bundle
// (expo export), which is written outside the tree too, and searched for anything of the demo's.
// Any miss fails the run with a line saying what is wrong.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";

import { sourceConstant } from "./app-source.mjs";
import { expoExport, root } from "./expo-export.mjs";

const require = createRequire(path.join(root, "package.json"));

// What the release manifest must never ask for: the template's overlay and vibration permissions and the calendar
// plugin's pair (the app only opens the system's new-event dialog).
const BLOCKED = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
  "android.permission.READ_CALENDAR",
  "android.permission.WRITE_CALENDAR",
];
const SCHEME = "pelora";
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
const ICONS = ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground", "ic_launcher_monochrome"];
const HERMES_MAGIC = Buffer.from("c61fbc03c103191f", "hex");

// What only the demo knows: a live bundle that holds any of it carries the demo backend, its accounts or its code.
const DEMO_DATA = "demo/data.ts";
const DEMO_SECRETS = [
  ["the demo participant's e-mail", sourceConstant(DEMO_DATA, "demoUser", "email")],
  ["the demo host's e-mail", sourceConstant(DEMO_DATA, "demoOrganizerUser", "email")],
  ["the demo accounts' password", sourceConstant(DEMO_DATA, "DEMO_PASSWORD")],
  ["the demo code", sourceConstant(DEMO_DATA, "DEMO_OTP")],
];

// Packages the phone's bundle leaves out (metro.config.js): the router's Material Symbols icons with their font,
// and the CSS parser behind the QR code library's logo.
const LEFT_OUT = ["expo-symbols", "@expo-google-fonts/material-symbols", "css-tree", "css-select"];

// Not copied: installed and generated folders, and the benchmark's own baseline app.
const SKIP = new Set(["node_modules", ".git", "android", "ios", ".expo", "web-build", "test-results", "playwright-report", "coverage", "bench"]);

const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1", EXPO_PUBLIC_PELORA_MOCK: "0" };
const misses = [];
const miss = (line) => misses.push(line);

// Stops the check at once; the scratch folder is still removed on the way out.
class CheckFailed extends Error {}
function fail(lines) {
  throw new CheckFailed(lines.join("\n"));
}

function run(what, args, cwd) {
  const started = Date.now();
  const result = spawnSync("npx", args, { cwd, env, encoding: "utf8" });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ""}${result.stderr ?? ""}`);
    fail([`${what} failed (npx ${args.join(" ")}, exit ${result.status ?? result.signal})`]);
  }
  console.log(`✓ ${what} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

function exportBundle(out) {
  try {
    return expoExport({ platform: "android", mode: "live", outDir: out, quiet: true, args: ["--dump-sourcemap"] });
  } catch (error) {
    return fail([error.message]);
  }
}

function copyTree(into) {
  fs.cpSync(root, into, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(root, source).split(path.sep)[0];
      return !SKIP.has(top) && !top.startsWith("dist");
    },
  });
  fs.symlinkSync(path.join(root, "node_modules"), path.join(into, "node_modules"), "dir");
}

const list = (value) => (value === undefined ? [] : [value].flat());
const names = (items) => list(items).map((item) => item.$?.["android:name"]);

function hasFilter(activity, { scheme, host, pathPrefix, autoVerify }) {
  return list(activity["intent-filter"]).some((filter) => {
    const data = list(filter.data).map((d) => d.$ ?? {});
    const categories = names(filter.category);
    return (
      names(filter.action).includes("android.intent.action.VIEW") &&
      categories.includes("android.intent.category.BROWSABLE") &&
      categories.includes("android.intent.category.DEFAULT") &&
      (!autoVerify || filter.$?.["android:autoVerify"] === "true") &&
      data.some(
        (d) =>
          d["android:scheme"] === scheme &&
          (host === undefined || d["android:host"] === host) &&
          (pathPrefix === undefined || d["android:pathPrefix"] === pathPrefix),
      )
    );
  });
}

async function checkManifest(project, shareHost) {
  const { AndroidConfig } = require("expo/config-plugins");
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, "android", "app", "src", "main", "AndroidManifest.xml"),
  );
  const activity = list(manifest.manifest.application?.[0]?.activity).find((a) => a.$["android:name"] === ".MainActivity");
  if (!activity) {
    miss("the manifest has no MainActivity");
    return;
  }

  if (!hasFilter(activity, { scheme: SCHEME })) miss(`MainActivity has no VIEW filter for the "${SCHEME}" scheme`);
  if (!shareHost) miss("app.config.ts sets no https intent filter for the share links");
  else if (!hasFilter(activity, { scheme: "https", host: shareHost, pathPrefix: "/e/", autoVerify: true })) {
    miss(`MainActivity has no verified (autoVerify) https filter for ${shareHost}/e/`);
  }

  const asked = [...list(manifest.manifest["uses-permission"]), ...list(manifest.manifest["uses-permission-sdk-23"])]
    .filter((p) => p.$?.["tools:node"] !== "remove")
    .map((p) => p.$["android:name"]);
  for (const permission of BLOCKED) if (asked.includes(permission)) miss(`the manifest asks for ${permission}`);
}

function templateIcons(scratch) {
  const template = path.join(root, "node_modules", "expo", "template.tgz");
  if (!fs.existsSync(template)) fail([`no ${path.relative(root, template)} to compare the launcher icons with`]);
  const into = path.join(scratch, "template");
  fs.mkdirSync(into);
  const untar = spawnSync("tar", ["-xzf", template, "-C", into, "--wildcards", "package/android/app/src/main/res/mipmap-*"]);
  if (untar.status !== 0) fail([`could not read the template's icons: ${untar.stderr}`]);
  const res = path.join(into, "package", "android", "app", "src", "main", "res");
  const hashes = new Set();
  for (const folder of fs.readdirSync(res)) {
    for (const file of fs.readdirSync(path.join(res, folder))) hashes.add(sha256(path.join(res, folder, file)));
  }
  if (hashes.size === 0) fail(["the template holds no launcher icons to compare with"]);
  return hashes;
}

const sha256 = (file) => createHash("sha256").update(fs.readFileSync(file)).digest("hex");

function checkIcons(project, template) {
  const res = path.join(project, "android", "app", "src", "main", "res");
  for (const density of DENSITIES) {
    for (const icon of ICONS) {
      const file = path.join(res, `mipmap-${density}`, `${icon}.webp`);
      if (!fs.existsSync(file)) miss(`no launcher icon mipmap-${density}/${icon}.webp`);
      else if (template.has(sha256(file))) miss(`mipmap-${density}/${icon}.webp is the template's placeholder icon`);
    }
  }
  const adaptive = path.join(res, "mipmap-anydpi-v26", "ic_launcher.xml");
  const layers = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, "utf8") : "";
  for (const layer of ["background", "foreground", "monochrome"]) {
    if (!layers.includes(`<${layer} `)) miss(`the adaptive icon (mipmap-anydpi-v26/ic_launcher.xml) has no ${layer} layer`);
  }
}

function checkBundle(out) {
  const folder = path.join(out, "_expo", "static", "js", "android");
  const bundles = fs.existsSync(folder) ? fs.readdirSync(folder).filter((f) => f.endsWith(".hbc")) : [];
  if (bundles.length !== 1) {
    miss(`expected one Hermes bundle (.hbc) in the Android export, found ${bundles.length}`);
    return;
  }
  const file = path.join(folder, bundles[0]);
  const bundle = fs.readFileSync(file);
  if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    miss(`${bundles[0]} is not Hermes bytecode`);
    return;
  }
  // The router's table names every route file as "./<path>": a bundle without them would open on nothing.
  const missing = routeFiles(path.join(root, "routes")).filter((route) => !bundle.includes(`./${route}`));
  if (missing.length > 0) miss(`the Hermes bundle lacks the route files ${missing.join(", ")}`);
  else console.log(`✓ Hermes bundle ${(bundle.length / 1e6).toFixed(1)} MB with all the routes`);

  // Hermes keeps string literals as they are written, so the demo's texts would show in the bytes.
  const carried = DEMO_SECRETS.filter(([, value]) => bundle.includes(value));
  if (carried.length > 0) {
    miss(`the live Hermes bundle carries the demo: ${carried.map(([what, value]) => `${what} (${value})`).join(", ")}`);
  } else console.log("✓ no demo accounts, password or code in the live bundle");

  // The source map lists every module the bundle holds.
  const map = path.join(folder, `${bundles[0]}.map`);
  const modules = fs.existsSync(map) ? JSON.parse(fs.readFileSync(map, "utf8")).sources : null;
  if (!modules) {
    miss(`no source map beside ${bundles[0]} to list its modules`);
    return;
  }
  const demoModules = modules.filter((m) => m.startsWith("/demo/"));
  if (demoModules.length > 0) {
    miss(`the live Hermes bundle holds ${demoModules.length} modules of the demo backend (${demoModules[0]}, …)`);
  }
  const shipped = LEFT_OUT.filter((name) => modules.some((m) => m.includes(`/node_modules/${name}/`)));
  if (shipped.length > 0) miss(`the Hermes bundle carries ${shipped.join(", ")}, which the phone's build leaves out`);
  else console.log(`✓ none of ${LEFT_OUT.join(", ")} in the bundle`);
}

function routeFiles(folder, prefix = "") {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(path.join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "pelora-android-"));
try {
  const project = path.join(scratch, "project");
  copyTree(project);
  run("native Android project generated (expo prebuild)", ["expo", "prebuild", "-p", "android", "--no-install"], project);

  const { getConfig } = require("expo/config");
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  const shareFilter = list(exp.android?.intentFilters).find((f) => list(f.data).some((d) => d.scheme === "https"));
  await checkManifest(project, list(shareFilter?.data)[0]?.host);
  checkIcons(project, templateIcons(scratch));
  if (misses.length === 0) console.log("✓ manifest: scheme, verified share links, no blocked permission; app's own launcher icons");

  // Bundled from the tree itself: the bundler's cache does not key on the project's folder, so a fresh copy each
  // run could be handed an earlier copy's (since deleted) route table.
  const out = path.join(scratch, "export");
  const built = exportBundle(out);
  console.log(`✓ live Android bundle built (expo export, ${built.seconds.toFixed(1)} s)`);
  checkBundle(out);
  if (misses.length > 0) fail(misses);
  console.log("Android check passed.");
} catch (error) {
  if (!(error instanceof CheckFailed)) throw error;
  console.error(`\nAndroid check failed:\n${error.message.split("\n").map((l) => `  ✗ ${l}`).join("\n")}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
