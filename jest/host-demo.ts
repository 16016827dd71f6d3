// An endpoint table over the in-app demo backend, signed in, with every request recorded:
// host screens are tested against the server's own rules and messages.
import { ApiClient } from "../core/client";
import { createEndpoints } from "../core/endpoints";
import { memoryTokenStore } from "../core/tokens";
import type { TransportRequest } from "../core/transport";
import { DEMO_PASSWORD, demoUser } from "../demo/data";
import { BASE, startDemo, WEDNESDAY } from "./demo";

export type SentRequest = { method: string; path: string; body: unknown; form: string[] };

export type HostDemo = Awaited<ReturnType<typeof hostDemo>>;

/** Signed in as the demo participant, or as `user` (the seeded approved host, say). */
export async function hostDemo(start: number = WEDNESDAY, user: { email: string | null } = demoUser) {
  const demo = startDemo(start);
  const sent: SentRequest[] = [];
  const transport = (request: TransportRequest) => {
    sent.push({
      method: request.method,
      path: request.url.slice(BASE.length).split("?")[0] ?? "",
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      form: Object.keys(request.form ?? {}),
    });
    return demo.server.transport(request);
  };
  const client = new ApiClient({
    baseUrl: BASE,
    transport,
    tokenStore: memoryTokenStore(),
    getInstallId: async () => "test-install",
    // The tokens' lifetimes run on the demo's clock.
    now: demo.now,
  });
  const api = createEndpoints(client);
  await api.auth.login(user.email ?? "", DEMO_PASSWORD);
  sent.length = 0;
  return {
    demo,
    api,
    sent,
    /** The requests sent from now on, as "METHOD /path/". */
    calls: () => sent.map((r) => `${r.method} ${r.path}`),
    clear: () => {
      sent.length = 0;
    },
  };
}
