/*
 * Follows `SafetyNote` over an in-memory box store: its answer before, during and after the stored
 * flag is read, and what a choice leaves for the next run. One `SafetyNote` stands for one run,
 * and `store.restart()` for the same storage at the next start, so a choice held only in memory is
 * gone there. Where the store is made to fail, the note still gives an answer instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersistenceRepository } from '../../repositories';
import { MemoryBoxStore } from '../../services';
import { SafetyNote } from './safety-note';

const openOver = (store: MemoryBoxStore) => () => new PersistenceRepository(store).init();

afterEach(() => vi.restoreAllMocks());

describe('SafetyNote', () => {
  it('is unknown until the stored flag is in, then due on a fresh installation', async () => {
    const note = new SafetyNote(openOver(new MemoryBoxStore()));
    expect(note.due).toBeUndefined();
    await expect(note.load()).resolves.toBe(true);
    expect(note.due).toBe(true);
  });

  // The last column is whether the note is due again after a restart: `acknowledge` sets the flag
  // in memory alone, while `turnOff` also writes it.
  it.each<[string, (note: SafetyNote) => unknown, boolean]>([
    ['Continue keeps it away for the run only', (note) => note.acknowledge(), true],
    ["Don't show again keeps it away for good", (note) => note.turnOff(), false],
  ])('%s', async (_name, choose, dueAfterRestart) => {
    const store = new MemoryBoxStore();
    const note = new SafetyNote(openOver(store));
    await note.load();
    // One choice returns nothing and the other a promise; the await covers both, so the write is
    // finished before the restart.
    await choose(note);
    expect(note.due).toBe(false);
    // Loading again can't bring the note back: `off` is already set, so the store is not read over
    // it.
    await expect(note.load()).resolves.toBe(false);
    const later = new SafetyNote(openOver(store.restart()));
    await expect(later.load()).resolves.toBe(dueAfterRestart);
  });

  // The messages differ because the failures are caught in different places: a failed opening
  // reaches `SafetyNote`, while a failed `get` is logged under the repository's own prefix.
  it.each<[string, (store: MemoryBoxStore) => Promise<unknown>, string]>([
    [
      'the box cannot be opened',
      async (store) => vi.spyOn(store, 'openBox').mockRejectedValue(new Error('no storage')),
      'safety note: the flag could not be read',
    ],
    [
      'the flag cannot be read',
      async (store) => vi.spyOn(await store.openBox('state'), 'get').mockRejectedValue(new Error('broken')),
      'persistence: the safety note flag could not be read',
    ],
  ])('is due when %s, and says why in the debug log', async (_name, breakStore, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    // Stores the turned-off flag first. A read that worked would then answer false, so a due note
    // can only come from the failure.
    await new PersistenceRepository(store).init().then((repository) => repository.updateSafetyNoteOff());
    await breakStore(store);
    const note = new SafetyNote(openOver(store));
    await expect(note.load()).resolves.toBe(true);
    expect(debug).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('holds a choice for the run when it cannot be stored, and says why in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    vi.spyOn(await store.openBox('state'), 'put').mockRejectedValue(new Error('disk full'));
    const note = new SafetyNote(openOver(store));
    await note.load();
    await note.turnOff();
    expect(note.due).toBe(false);
    expect(debug).toHaveBeenCalledWith('safety note: the choice could not be stored', expect.any(Error));
    // The failed write left nothing in the store, so the next run has the note due again.
    await expect(new SafetyNote(openOver(store.restart())).load()).resolves.toBe(true);
  });

  it('lets a choice made while the flag is on its way win over it', async () => {
    // `gate` holds back the repository until `release` is called, which puts `acknowledge` between
    // the start of the read and its result.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = new MemoryBoxStore();
    const note = new SafetyNote(async () => {
      await gate;
      return new PersistenceRepository(store).init();
    });
    const loading = note.load();
    note.acknowledge();
    release();
    // The store is empty, so the read alone would make the note due. `??=` keeps the choice
    // already made, and the answer is false.
    await expect(loading).resolves.toBe(false);
  });

  it('reads the stored flag once', async () => {
    const store = new MemoryBoxStore();
    const get = vi.spyOn(await store.openBox('state'), 'get');
    const note = new SafetyNote(openOver(store));
    // The two loads started together share one `reading` promise; the third finds `off` set and
    // skips the store.
    await Promise.all([note.load(), note.load()]);
    await note.load();
    expect(get).toHaveBeenCalledOnce();
  });
});
