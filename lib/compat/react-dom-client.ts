// What `react-dom/client` resolves to. Compat's `createRoot` takes no options: a crash of the tree
// would leave a blank page, so an error boundary at the root hands it to `onUncaughtError`, as
// React does, and draws nothing in its place.
import { Component, createElement, type ComponentChildren } from 'preact';
import { createRoot as compatCreateRoot } from 'preact/compat/client';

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
  // Without a handler an error goes up from the render, where React's test `act` puts it too.
  if (!onUncaughtError) return root;
  const onError = (error: unknown) => onUncaughtError(error, {});
  return {
    render: (children) => root.render(createElement(RootBoundary, { onError }, children)),
    unmount: () => root.unmount(),
  };
}
