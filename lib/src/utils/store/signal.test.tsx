// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createSignal, useExternalStore, type Signal } from './signal';

// Unmounts what the test rendered, so that no component of one test stays in the document or
// subscribed during the next.
afterEach(cleanup);

/** A signal that counts its listeners. */
function counted<T>(initial: T) {
  const signal = createSignal(initial);
  let listening = 0;
  // The spread shares `get` and `set` with the inner signal, whose closures hold the value and the
  // listeners, so a `set` on this wrapper still reaches listeners added through the counting
  // `subscribe`.
  const store: Signal<T> = {
    ...signal,
    subscribe(listener) {
      listening++;
      const stop = signal.subscribe(listener);
      return () => {
        listening--;
        stop();
      };
    },
  };
  // `listening` is handed out as a function because a plain number would be copied here and stay
  // at 0.
  return { store, listening: () => listening };
}

describe('useExternalStore', () => {
  it('draws what it reads, again on each change that alters it, and stops listening once unmounted', () => {
    const { store, listening } = counted({ count: 1, label: 'a' });
    const drawn: number[] = [];
    function Count() {
      const count = useExternalStore(store, (state) => state.get().count);
      // Pushed in the render body, so the length of `drawn` counts renders and not just changed
      // values.
      drawn.push(count);
      return <span>{count}</span>;
    }
    const view = render(<Count />);
    expect(view.container.textContent).toBe('1');
    act(() => store.set((state) => ({ ...state, count: 2 })));
    expect(view.container.textContent).toBe('2');
    const before = drawn.length;
    // a change of something it does not read draws nothing
    act(() => store.set((state) => ({ ...state, label: 'b' })));
    // The label change makes a new state object, so the signal does tell its listeners; no draw
    // follows because the value read is 2 both before and after.
    expect(drawn.length).toBe(before);
    expect(listening()).toBe(1);
    view.unmount();
    expect(listening()).toBe(0);
  });

  it('follows the store it is given and reads with the latest values of the render', () => {
    const first = counted(1);
    const second = counted(10);
    function Sum({ store, plus }: { store: Signal<number>; plus: number }) {
      return <span>{useExternalStore(store, (state) => state.get() + plus)}</span>;
    }
    const view = render(<Sum store={first.store} plus={0} />);
    view.rerender(<Sum store={second.store} plus={5} />);
    expect(view.container.textContent).toBe('15');
    // The new store gives `subscribe` a new identity, which makes React leave the first store and
    // join the second.
    expect([first.listening(), second.listening()]).toEqual([0, 1]);
    act(() => second.store.set((value) => value + 1));
    expect(view.container.textContent).toBe('16');
    act(() => first.store.set((value) => value + 1));
    // The first store now holds 2; a component still reading it would show 2 + 5 = 7.
    expect(view.container.textContent).toBe('16');
  });
});
