import type { ReactNode } from "react";

export type TabSceneProps = { focused: boolean; children?: ReactNode };
