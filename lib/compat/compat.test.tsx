// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useDeferredValue, useEffect, useEffectEvent, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Takes down only trees mounted through the library's `render`; the tests that call `createRoot`
// on a host of their own unmount it and remove the host themselves.
afterEach(cleanup);

describe('the renderer the app runs on', () => {
  it('draws the initial value of a deferred value first, then the value', async () => {
    const drawn: number[] = [];
    function Count({ value }: { value: number }) {
      const shown = useDeferredValue(value, 1);
      drawn.push(shown);
      return <output>{shown}</output>;
    }
    render(<Count value={5} />);
    // An empty async act still waits a task and runs held work until a task brings none, so the
    // catch-up to 5 is drawn before the text is read.
    await act(async () => {});
    // Only the first entry is pinned: how many renders follow is left open.
    expect(drawn[0]).toBe(1);
    expect(screen.getByRole('status').textContent).toBe('5');
  });

  it('draws a deferred value in a task after the first one, even when its component redraws within that task', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const drawn: boolean[] = [];
    function Lower() {
      const shown = useDeferredValue(true, false);
      drawn.push(shown);
      return null;
    }
    // A ref kept in state redraws the tree in the first render's task, as a screen keeping its scroll view does.
    function Screen() {
      // Preact hands the div to `setView` as it commits, so the state goes from null to the
      // element and `Screen` and `Lower` render again in the same task. That redraw runs `Lower`'s
      // pending effect early, which is why the catch-up has to be queued as a task and not done in
      // the effect.
      const [, setView] = useState<HTMLElement | null>(null);
      return (
        <div ref={setView}>
          <Lower />
        </div>
      );
    }
    const root = createRoot(host);
    // Called outside act on purpose, since act would run the draw and the catch-up together and
    // hide the order between them. The timers fire as draw, then this test's own, then the
    // catch-up queued during the draw.
    root.render(<Screen />);
    // Queued after the root's draw: runs once that task, and its microtasks, are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Without this, the next check would also pass if nothing had been drawn yet.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).not.toContain(true);
    await vi.waitFor(() => expect(drawn.at(-1)).toBe(true));
    root.unmount();
    host.remove();
  });

  it('hands a crash of the tree to the root’s onUncaughtError and draws nothing in its place', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const onUncaughtError = vi.fn();
    function Broken(): never {
      throw new Error('broke');
    }
    const root = createRoot(host, { onUncaughtError });
    // The draw is held until the callback returns, so `Broken` throws while act runs the held
    // work, and the root's boundary catches it there.
    await act(async () => root.render(<Broken />));
    expect(onUncaughtError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broke' }), expect.anything());
    expect(host.innerHTML).toBe('');
    root.unmount();
    host.remove();
  });

  it('focuses an autoFocus button when it mounts, and not again when it redraws', async () => {
    function Form() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button onClick={() => setCount(count + 1)}>{`other ${count}`}</button>
          <button autoFocus>first</button>
        </>
      );
    }
    render(<Form />);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    const other = screen.getByRole('button', { name: 'other 0' });
    // Focus moves away first, so a second focusing of `first` on the redraw would show. The name
    // `other 1` below proves that the redraw took place.
    other.focus();
    await act(async () => other.click());
    expect(screen.getByRole('button', { name: 'other 1' })).toBe(document.activeElement);
  });

  it('runs the effects of what flushSync drew, cleanups of what it removed included, before it returns', () => {
    const order: string[] = [];
    let hide: () => void = () => undefined;
    function Menu() {
      // The cleanup exists only once this effect has run, which `render` sees to before
      // `flushSync` is called. `void` drops the number that `push` returns.
      useEffect(() => () => void order.push('menu gave the focus back'), []);
      return <p>menu</p>;
    }
    function Field() {
      const [open, setOpen] = useState(true);
      hide = () => setOpen(false);
      return open ? <Menu /> : null;
    }
    render(<Field />);
    // Not wrapped in act, which would run leftover effects itself; the order below then rests on
    // `flushSync` alone.
    flushSync(() => hide());
    order.push('caller moves the focus');
    expect(order).toEqual(['menu gave the focus back', 'caller moves the focus']);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it.each([
    ['sizes', { srcSet: 'a.png 100w, b.png 200w', sizes: '50px', src: 'b.png' }, { src: 'a.png' }],
    ['srcset', { srcSet: 'a.png 100w', src: 'a.png' }, { src: 'a.png' }],
  ])('leaves no empty %s on a picture once the prop is gone', (attribute, before, after) => {
    const { container, rerender } = render(<img alt="" {...before} />);
    // Shows the attribute was written at all, so its absence after the rerender means it was
    // removed.
    expect(container.querySelector('img')?.hasAttribute(attribute)).toBe(true);
    rerender(<img alt="" {...after} />);
    expect(container.querySelector('img')?.hasAttribute(attribute)).toBe(false);
  });
  it('an effect event calls the callback of the latest render, without rerunning its effect', async () => {
    const heard: string[] = [];
    function Parent({ label, tick }: { label: string; tick: number }) {
      const onTick = useEffectEvent(() => heard.push(label));
      useEffect(() => {
        onTick();
      }, [tick]);
      return null;
    }
    const { rerender } = render(<Parent label="a" tick={1} />);
    await act(async () => {});
    rerender(<Parent label="b" tick={1} />);
    await act(async () => {});
    rerender(<Parent label="c" tick={2} />);
    await act(async () => {});
    expect(heard).toEqual(['a', 'c']);
  });
});
