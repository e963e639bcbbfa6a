/*
 * Checks that runStartUp is strictly sequential and turns the first failure into a StartUpError.
 * Steps write to a shared log, and the log's order and length show what ran. Failures are tried as
 * a throw, a rejection and a value that is not an Error.
 */
import { describe, expect, it } from 'vitest';
import { runStartUp, StartUpError, type StartUpStep } from './start-up';

function recordingSteps(log: string[], names: string[]): StartUpStep[] {
  return names.map((name) => ({ name, run: () => void log.push(name) }));
}

describe('runStartUp', () => {
  it('runs every step once, in the given order', async () => {
    const log: string[] = [];
    await runStartUp(recordingSteps(log, ['a', 'b', 'c']));
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('begins a step only after the previous one has completed', async () => {
    const log: string[] = [];
    // Logs both ends of a step, so overlapping runs would show as interleaved entries.
    const slow = (name: string, ms: number): StartUpStep => ({
      name,
      run: async () => {
        log.push(`${name} begins`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        log.push(`${name} ends`);
      },
    });
    // The first step is the slower one: run in parallel, 'second ends' would come before 'first
    // ends'.
    await runStartUp([slow('first', 20), slow('second', 1)]);
    expect(log).toEqual(['first begins', 'first ends', 'second begins', 'second ends']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new TypeError('boom');
      },
    ],
    ['rejects', () => Promise.reject(new TypeError('boom'))],
  ])('stops at a step that %s and names it', async (_how, run) => {
    const log: string[] = [];
    // The 'after' step must never reach the log.
    const steps = [...recordingSteps(log, ['before']), { name: 'broken', run }, ...recordingSteps(log, ['after'])];

    // Turns the rejection into a value for inspection; an unexpected success gives undefined and
    // fails the instance check.
    const failure = await runStartUp(steps).then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(log).toEqual(['before']);
    expect(failure).toBeInstanceOf(StartUpError);
    const error = failure as StartUpError;
    expect(error.step).toBe('broken');
    expect(error.cause).toBeInstanceOf(TypeError);
    expect(error.message).toBe('start-up step "broken" failed: boom');
  });

  it('describes a thrown non-error value', async () => {
    await expect(runStartUp([{ name: 'odd', run: () => Promise.reject('no disk') }])).rejects.toThrow('start-up step "odd" failed: no disk');
  });
});
