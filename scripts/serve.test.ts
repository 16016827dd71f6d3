import { spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

const root = path.resolve(__dirname, "..");

let busy: net.Server;
let port = 0;
let build = "";

beforeAll(async () => {
  build = fs.mkdtempSync(path.join(os.tmpdir(), "pelora-serve-"));
  fs.writeFileSync(path.join(build, "index.html"), "<!doctype html>");
  busy = net.createServer();
  await new Promise<void>((resolve) => busy.listen(0, "127.0.0.1", resolve));
  port = (busy.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => busy.close(resolve));
  fs.rmSync(build, { recursive: true, force: true });
});

// A busy port must be told plainly, with the command to run instead, and end the run with a failure; the demo
// reports it before its minute-long export (the time limit would stop an export that started).
describe("a port already in use", () => {
  it.each([
    ["npm run demo", ["scripts/demo.mjs"], (free: number) => `PORT=${free} npm run demo`],
    ["the build server", ["scripts/serve.mjs", "<build>"], (free: number) => `node scripts/serve.mjs <build> ${free}`],
  ])("stops %s with the way out", (_name, args, retry) => {
    const run = spawnSync(process.execPath, args.map((a) => a.replace("<build>", build)), {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      encoding: "utf8",
      timeout: 15000,
    });
    expect(run.signal).toBeNull();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`Port ${port} is already in use`);
    expect(run.stderr).toContain(retry(port + 1).replace("<build>", build));
    expect(run.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
  });
});
