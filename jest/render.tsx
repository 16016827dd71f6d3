// The app-wide providers for component tests: safe-area insets, a fresh query cache per call, and the theme.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { READ_DEFAULTS } from "../core/query-client";
import { ThemeProvider } from "../ui/theme";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * A cache like the app's, without retries, so a failed read shows at once. It never schedules clean-up timers,
 * which would otherwise keep a test file from exiting for minutes.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...READ_DEFAULTS, retry: false, staleTime: 30_000, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ThemeProvider scheme="light">{children}</ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export async function renderWithProviders(ui: ReactElement, client: QueryClient = testQueryClient()) {
  const result = await render(<Providers client={client}>{ui}</Providers>);
  return { ...result, client };
}
