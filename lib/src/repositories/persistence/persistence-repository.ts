import { User } from '../../models';
import { isThemeMode, type ThemeMode } from '../../models/settings';
import type { Box, BoxStore, JsonValue } from '../../services';

const boxName = 'state';
const userKey = 'user';
const introSeenKey = 'intro_seen';
const lowDataKey = 'low_data';
const safetyNoteOffKey = 'safety_note_off';
const themeModeKey = 'theme_mode';

/** The signed-in user's profile, the onboarding flag and the low-data setting, in the box "state". */
export class PersistenceRepository {
  private box: Box | undefined;

  constructor(private readonly store: BoxStore) {}

  /** Opens the box; opening it again yields the same box. */
  async init(): Promise<this> {
    this.box = await this.store.openBox(boxName);
    return this;
  }

  /** The stored user, or undefined; a value that no longer reads is logged and reads as none. */
  async getUser(): Promise<User | undefined> {
    return this.read(userKey, 'the stored user', (value) => (value === undefined || value === null ? undefined : User.fromJson(value)));
  }

  async updateUser(user: User): Promise<void> {
    await this.openedBox().put(userKey, user.toJson() as unknown as JsonValue);
  }

  /** Visible to every later read at once; completes without waiting for the disk. */
  async deleteUser(): Promise<void> {
    await this.openedBox().delete(userKey);
  }

  async getIntroSeen(): Promise<boolean> {
    return this.readFlag(introSeenKey, 'the onboarding flag');
  }

  async updateIntroSeen(): Promise<void> {
    await this.openedBox().put(introSeenKey, true);
  }

  /** Whether the user asked for small pictures and no autoplay; off when never set or unreadable. */
  async getLowData(): Promise<boolean> {
    return this.readFlag(lowDataKey, 'the low-data setting');
  }

  async updateLowData(on: boolean): Promise<void> {
    await this.openedBox().put(lowDataKey, on);
  }

  /** Whether the user asked never to see the safety note again; not when never set or unreadable. */
  async getSafetyNoteOff(): Promise<boolean> {
    return this.readFlag(safetyNoteOffKey, 'the safety note flag');
  }

  async updateSafetyNoteOff(): Promise<void> {
    await this.openedBox().put(safetyNoteOffKey, true);
  }

  /** The chosen theme mode; "system" when never chosen, unreadable or of an unknown value. */
  async getThemeMode(): Promise<ThemeMode> {
    return this.read(themeModeKey, 'the theme mode', (value) => (isThemeMode(value) ? value : 'system'));
  }

  async updateThemeMode(mode: ThemeMode): Promise<void> {
    await this.openedBox().put(themeModeKey, mode);
  }

  /** A flag that was set; not set when never stored or unreadable. */
  private readFlag(key: string, what: string): Promise<boolean> {
    return this.read(key, what, (value) => value === true);
  }

  /**
   * The stored value as `decode` reads it; a value that cannot be read or decoded is logged and
   * reads as if it had never been stored.
   */
  private async read<T>(key: string, what: string, decode: (value: JsonValue | undefined) => T): Promise<T> {
    try {
      return decode(await this.openedBox().get(key));
    } catch (error) {
      console.debug(`persistence: ${what} could not be read`, error);
      return decode(undefined);
    }
  }

  private openedBox(): Box {
    if (!this.box) throw new Error('The box "state" is not open: call init() first');
    return this.box;
  }
}
