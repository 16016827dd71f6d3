import type { ReactNode } from "react";

// On the phone the system's screen reader announces each new screen itself.
export function MainRegion({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
