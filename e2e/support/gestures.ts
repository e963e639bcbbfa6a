// Touch input through the DevTools protocol (synthesized scroll gestures do not scroll in headless
// Chromium; dispatched touches do). Shared by the browser tests and the bench.
import type { CDPSession } from 'playwright-core';
import { phone } from './chromium';

/**
 * Drags a finger up the middle of the screen by `distance` pixels, in small moves. A fling lifts
 * the finger while it moves, so the view glides on; otherwise it rests first and the view stops.
 */
export async function dragUp(session: CDPSession, distance: number, { fling = false }: { fling?: boolean } = {}): Promise<void> {
  const x = Math.round(phone.viewport.width / 2);
  const from = Math.round(phone.viewport.height * 0.8);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - (distance * step) / steps) }] });
  }
  if (!fling) {
    const rest = { x, y: Math.round(from - distance) };
    await new Promise((resolve) => setTimeout(resolve, 150));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [rest] });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags a finger from one point to another in small moves and lifts it. Quick unless `rest`
 * holds the finger still at the end first, so the move counts as a drag, not a flick.
 */
export async function drag(
  session: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, rest = 0 }: { steps?: number; rest?: number } = {},
): Promise<void> {
  const at = (share: number) => ({ x: Math.round(from.x + (to.x - from.x) * share), y: Math.round(from.y + (to.y - from.y) * share) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step / steps)] });
  }
  if (rest > 0) {
    await new Promise((resolve) => setTimeout(resolve, rest));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(1)] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
