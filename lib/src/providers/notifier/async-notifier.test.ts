/*
 * Checks whose result stands when a build and operations of an `AsyncNotifier` overlap. `Gate`
 * leaves each build pending and takes each operation's promise from outside, so a test can settle
 * them in any order and then read the state.
 */
import { describe, expect, it } from 'vitest';
import { AsyncNotifier } from './index';

/** A notifier whose build and operation finish when the test says so. */
class Gate extends AsyncNotifier<string> {
  readonly builds: Array<(value: string) => void> = [];

  protected build(): Promise<string> {
    return new Promise((resolve) => this.builds.push(resolve));
  }

  set(value: Promise<string>): Promise<void> {
    return this.run(() => value, true);
  }
}

describe('AsyncNotifier', () => {
  it('an operation before the first read starts the build, and the late build does not undo it', async () => {
    const gate = new Gate();
    let finish!: (value: string) => void;
    const operation = gate.set(new Promise((resolve) => (finish = resolve)));
    expect(gate.builds).toHaveLength(1);
    finish('from the operation');
    await operation;
    // The build began as number 1 and the operation as number 2, so the build is no longer the
    // latest and its value is dropped.
    gate.builds[0]?.('from the build');
    // A timer turn lets the build's pending promise callbacks run before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gate.state).toEqual({ status: 'data', value: 'from the operation' });
    expect(gate.builds).toHaveLength(1);
  });

  it('operations among themselves: the last to finish sets the state', async () => {
    const gate = new Gate();
    void gate.state;
    gate.builds[0]?.('built');
    await gate.future();
    let first!: (value: string) => void;
    let second!: (value: string) => void;
    const a = gate.set(new Promise((resolve) => (first = resolve)));
    const b = gate.set(new Promise((resolve) => (second = resolve)));
    second('second');
    await b;
    // Operations are not compared by start number, so 'first', begun earlier but finished later,
    // replaces 'second'.
    first('first');
    await a;
    expect(gate.state).toEqual({ status: 'data', value: 'first' });
  });
});
