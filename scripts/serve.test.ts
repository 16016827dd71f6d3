import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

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

// What the build server sends a browser: text compressed as the browser accepts, marked so caches keep the forms
// apart; images and woff2 as they are. The server runs as the scripts start it.
describe("what the build server sends", () => {
  const SCRIPT = "const greeting = 'hello';\n".repeat(400);
  let server: ReturnType<typeof spawn>;
  let served = 0;

  beforeAll(async () => {
    fs.mkdirSync(path.join(build, "static"), { recursive: true });
    fs.writeFileSync(path.join(build, "static", "app.js"), SCRIPT);
    fs.writeFileSync(path.join(build, "logo.png"), Buffer.from("89504e470d0a1a0a", "hex"));
    server = spawn(process.execPath, ["scripts/serve.mjs", build, "0"], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
    served = await new Promise<number>((resolve, reject) => {
      let out = "";
      server.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const match = /127\.0\.0\.1:(\d+)\//.exec(out);
        if (match) resolve(Number(match[1]));
      });
      server.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
    });
  });

  afterAll(() => {
    server.kill();
  });

  function get(pathname: string, acceptEncoding?: string) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
      http
        .get({ host: "127.0.0.1", port: served, path: pathname, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on("error", reject);
    });
  }

  const decode = (encoding: string, bytes: Buffer) =>
    encoding === "br" ? zlib.brotliDecompressSync(bytes) : encoding === "gzip" ? zlib.gunzipSync(bytes) : bytes;

  it.each([
    ["a browser's usual header", "gzip, deflate, br, zstd", "br"],
    ["gzip only", "gzip", "gzip"],
    ["brotli refused", "br;q=0, gzip", "gzip"],
    ["any encoding", "*", "br"],
    ["nothing it knows", "deflate", "none"],
    ["no header at all", undefined, "none"],
  ])("text for %s (%s) goes out as %s, marked to vary by it", async (_name, accept, encoding) => {
    const { headers, body } = await get("/static/app.js", accept);
    expect(headers["content-encoding"] ?? "none").toBe(encoding);
    expect(headers.vary).toBe("Accept-Encoding");
    expect(decode(encoding, body).toString()).toBe(SCRIPT);
    if (encoding !== "none") expect(Number(headers["content-length"])).toBe(body.length);
  });

  it("compresses the app's page for a deep link too", async () => {
    const { headers, body } = await get("/e/some-event", "br");
    expect(headers["content-type"]).toMatch(/^text\/html/);
    expect(zlib.brotliDecompressSync(body).toString()).toBe("<!doctype html>");
  });

  it("sends a file rebuilt in place anew, not the earlier one's compressed bytes", async () => {
    await get("/static/app.js", "br");
    const rebuilt = "export const rebuilt = true;\n".repeat(300);
    fs.writeFileSync(path.join(build, "static", "app.js"), rebuilt);
    const { body } = await get("/static/app.js", "br");
    expect(zlib.brotliDecompressSync(body).toString()).toBe(rebuilt);
    fs.writeFileSync(path.join(build, "static", "app.js"), SCRIPT);
  });

  it("sends an image as it is", async () => {
    const { headers, body } = await get("/logo.png", "gzip, br");
    expect(headers["content-encoding"]).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.toString("hex")).toBe("89504e470d0a1a0a");
  });
});
