/*
 * Runs both device repositories against in-memory stores and checks what survives a restart, what
 * a damaged value reads as, and who hears of a failure. A restart is played by opening a second
 * repository on `store.restart()`, so the value has to come from the store and not from the first
 * instance. Damaged values are put straight into the box "state", past the repository's typed
 * methods. Reads fall back to a default and log, while writes reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageFileJson, sellerTypeFlatJson, userJson } from '../../../test/fixtures';
import { User } from '../../models';
import { MemoryBoxStore, MemorySecureStore } from '../../services';
import { PersistenceRepository, SecureStorageRepository } from './index';

/**
 * `init` resolves to the repository itself, so one await gives it opened. Without an argument each
 * call gets a new, empty store; tests that look at stored values pass their own.
 */
const open = (store = new MemoryBoxStore()) => new PersistenceRepository(store).init();

// The console and box spies are undone after each test, so calls counted in one test cannot add to
// the exact counts expected in another.
afterEach(() => vi.restoreAllMocks());

describe('PersistenceRepository', () => {
  it('on a fresh installation has no user and no onboarding flag', async () => {
    const repository = await open();
    expect(await repository.getUser()).toBeUndefined();
    expect(await repository.getIntroSeen()).toBe(false);
  });

  it('keeps the user with image and seller type across a restart', async () => {
    const store = new MemoryBoxStore();
    const user = User.fromJson(userJson({ image: imageFileJson(), seller_type: sellerTypeFlatJson() }));
    await (await open(store)).updateUser(user);
    // Compared with `equals` because `getUser` builds a new User from the stored JSON, so identity
    // could not hold.
    const read = await (await open(store.restart())).getUser();
    expect(read?.equals(user)).toBe(true);
    expect(read?.image?.url).toBe(user.image?.url);
    expect(read?.sellerType.equals(user.sellerType)).toBe(true);
  });

  it('forgets the user at once on delete', async () => {
    const repository = await open();
    await repository.updateUser(User.fromJson(userJson()));
    await repository.deleteUser();
    expect(await repository.getUser()).toBeUndefined();
  });

  // Three ways for a stored value to fail `User.fromJson`; `read` catches the exception, logs it
  // and decodes undefined instead, which gives no user.
  it.each<[string, unknown]>([
    ['a user written without points', { ...userJson(), points: undefined }],
    ['a value that is not an object', 'ana'],
    ['an object of another shape', { id: 'x' }],
  ])('reads %s as no user and logs why', async (_name, stored) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    // The round trip through JSON turns the row into what a disk could hold: `points: undefined`
    // disappears as a key, so the first row really lacks the field.
    await (await store.openBox('state')).put('user', JSON.parse(JSON.stringify(stored ?? null)));
    expect(await (await open(store)).getUser()).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
  });

  // Both directions meet the same exception from `openedBox`. `read` catches it and returns the
  // default, but a write lets it through, since a change that was silently lost would look saved.
  it('reads nothing before the box is opened, and refuses to write', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const repository = new PersistenceRepository(new MemoryBoxStore());
    expect(await repository.getUser()).toBeUndefined();
    expect(await repository.getIntroSeen()).toBe(false);
    await expect(repository.updateIntroSeen()).rejects.toThrow(/not open/);
  });

  it('keeps the onboarding flag true however often it is set', async () => {
    const store = new MemoryBoxStore();
    const repository = await open(store);
    await repository.updateIntroSeen();
    await repository.updateIntroSeen();
    expect(await repository.getIntroSeen()).toBe(true);
    expect(await (await open(store.restart())).getIntroSeen()).toBe(true);
  });

  it('keeps the low-data setting across a restart, off until set, and reads anything but true as off', async () => {
    const store = new MemoryBoxStore();
    const repository = await open(store);
    expect(await repository.getLowData()).toBe(false);
    await repository.updateLowData(true);
    expect(await (await open(store.restart())).getLowData()).toBe(true);
    // Stores false over the earlier true, so the next read shows that off is kept too, and not
    // only the absence of a value.
    await (await open(store)).updateLowData(false);
    expect(await (await open(store.restart())).getLowData()).toBe(false);
    // A non-empty string is truthy, yet `readFlag` compares with `=== true`, so 'yes' reads as
    // off.
    await (await store.openBox('state')).put('low_data', 'yes');
    expect(await (await open(store)).getLowData()).toBe(false);
  });

  it('keeps the safety note turned off across a restart, and reads a stranger value or a failed read as on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    expect(await (await open(store)).getSafetyNoteOff()).toBe(false);
    await (await open(store)).updateSafetyNoteOff();
    expect(await (await open(store.restart())).getSafetyNoteOff()).toBe(true);
    const box = await store.openBox('state');
    await box.put('safety_note_off', 'yes');
    expect(await (await open(store)).getSafetyNoteOff()).toBe(false);
    // With true stored again, the false expected below can only come from the failed read.
    await box.put('safety_note_off', true);
    // The spy reaches the repository because opening "state" again yields this same box object.
    vi.spyOn(box, 'get').mockRejectedValue(new Error('unreadable'));
    expect(await (await open(store)).getSafetyNoteOff()).toBe(false);
    // Only the rejected `get` is logged. The value 'yes' decoded to false without an exception, so
    // it leaves no message.
    expect(debug).toHaveBeenCalledExactlyOnceWith('persistence: the safety note flag could not be read', expect.any(Error));
  });

  it('keeps the theme mode across a restart, and reads none, a stranger value or a failed read as system', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryBoxStore();
    expect(await (await open(store)).getThemeMode()).toBe('system');
    await (await open(store)).updateThemeMode('dark');
    expect(await (await open(store.restart())).getThemeMode()).toBe('dark');
    const box = await store.openBox('state');
    // An unknown mode is turned into 'system' by the decoder itself, without an exception and so
    // without a log entry.
    await box.put('theme_mode', 'sepia');
    expect(await (await open(store)).getThemeMode()).toBe('system');
    // A valid mode other than the default is stored first, so 'system' below proves the fallback
    // and not a normal read.
    await box.put('theme_mode', 'light');
    vi.spyOn(box, 'get').mockRejectedValue(new Error('unreadable'));
    expect(await (await open(store)).getThemeMode()).toBe('system');
    expect(debug).toHaveBeenCalledExactlyOnceWith('persistence: the theme mode could not be read', expect.any(Error));
  });

  it('passes write failures to the caller', async () => {
    const store = new MemoryBoxStore();
    const box = await store.openBox('state');
    // Only `put` fails here, so the box still opens and the rejection comes from the write itself.
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    await expect((await open(store)).updateIntroSeen()).rejects.toThrow('disk full');
  });
});

describe('SecureStorageRepository', () => {
  it('stores, replaces and removes the access token', async () => {
    const repository = new SecureStorageRepository(new MemorySecureStore());
    expect(await repository.getAccessToken()).toBeUndefined();
    await repository.updateAccessToken('first');
    await repository.updateAccessToken('second');
    expect(await repository.getAccessToken()).toBe('second');
    await repository.deleteAccessToken();
    expect(await repository.getAccessToken()).toBeUndefined();
  });
});
