import type { TabSceneProps } from "./tab-scene-types";

// On the phone the navigator detaches the tabs not on show itself.
export function TabScene({ children }: TabSceneProps) {
  return <>{children}</>;
}
