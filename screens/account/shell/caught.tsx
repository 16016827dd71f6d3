import type { ErrorBoundaryProps } from "expo-router";
import { Component, type ComponentType, type ReactNode } from "react";

type CaughtProps = {
  /** Drawn in place of the children once they have thrown; its `retry` draws them again. */
  fallback: ComponentType<ErrorBoundaryProps>;
  children?: ReactNode;
};

type CaughtState = { error: Error | null };

/** The router's boundary for places it does not put one itself: one screen of a stack, a screen loaded late. */
export class Caught extends Component<CaughtProps, CaughtState> {
  override state: CaughtState = { error: null };

  static getDerivedStateFromError(thrown: unknown): CaughtState {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  retry = (): Promise<void> => new Promise((resolve) => this.setState({ error: null }, resolve));

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback error={error} retry={this.retry} />;
  }
}
