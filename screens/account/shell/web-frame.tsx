import type { ReactNode } from "react";

// On the phone the app fills the window as it is.
export function WebFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
