// What `react-dom/client` resolves to. Compat's root differs from React's in two ways the app
// relies on. It draws at once, inside `render`; React draws in a later task, so that what the
// caller does next (start-up's first requests) comes first. And it takes no options: a crash of
// the tree would leave a blank page, so an error boundary at the root hands it to
// `onUncaughtError`, as React does, and draws nothing in its place.
import { Component, createElement, type ComponentChildren } from 'preact';
import { createRoot as compatCreateRoot } from 'preact/compat/client';
import { inLaterTask } from './later-task';

export interface RootOptions {
  readonly onUncaughtError?: (error: unknown, errorInfo: { componentStack?: string }) => void;
}

export interface Root {
  render(children: ComponentChildren): void;
  unmount(): void;
}

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly children?: ComponentChildren;
}

class RootBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    this.setState({ failed: true });
    this.props.onError(error);
  }

  override render(): ComponentChildren {
    return this.state.failed ? null : this.props.children;
  }
}

export function createRoot(container: Element | DocumentFragment, options?: RootOptions): Root {
  const root = compatCreateRoot(container);
  const onUncaughtError = options?.onUncaughtError;
  const onError = (error: unknown) => onUncaughtError?.(error, {});
  // Only the last of several renders before a draw is drawn; none once unmounted.
  let next: { children: ComponentChildren } | undefined;
  const draw = () => {
    if (!next) return;
    const { children } = next;
    next = undefined;
    // Without a handler an error goes up from the draw, where React's test `act` puts it too.
    root.render(onUncaughtError ? createElement(RootBoundary, { onError }, children) : children);
  };
  return {
    render: (children) => {
      const scheduled = next !== undefined;
      next = { children };
      if (!scheduled) inLaterTask(draw);
    },
    unmount: () => {
      next = undefined;
      root.unmount();
    },
  };
}
