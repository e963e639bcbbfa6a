// Touch input through the DevTools protocol (synthesized scroll gestures do not scroll in headless
// Chromium; dispatched touches do). Shared by the browser tests and the bench.
import type { CDPSession } from 'playwright-core';
import { phone } from './chromium';

/** Drags a finger up the middle of the screen by `distance` pixels, in small moves. */
export async function dragUp(session: CDPSession, distance: number): Promise<void> {
  const x = Math.round(phone.viewport.width / 2);
  const from = Math.round(phone.viewport.height * 0.8);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - (distance * step) / steps) }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
