import { isThemeMode, type ThemeMode } from '../../models';
import type { PersistenceRepository } from '../../repositories';
import { StoredSetting } from './stored-setting';

/**
 * A copy of the theme mode that can be read at once, before the box store opens: the page reads
 * it before the app's code loads, so that the first frame already has the right background.
 */
export interface ThemeModeMirror {
  read(): unknown;
  write(mode: ThemeMode): void;
}

/** Where the page's start-up script looks for the theme mode; `index.html` spells it too. */
export const THEME_MODE_MIRROR_KEY = 'dorvan.theme_mode';

/** The mirror in the web view's local storage; without one (or when it refuses) it holds nothing. */
export function localStorageThemeModeMirror(storage: () => Storage = () => globalThis.localStorage): ThemeModeMirror {
  return {
    read: () => {
      try {
        return storage().getItem(THEME_MODE_MIRROR_KEY);
      } catch {
        return null;
      }
    },
    write: (mode) => {
      try {
        storage().setItem(THEME_MODE_MIRROR_KEY, mode);
      } catch (error) {
        console.debug('theme mode: the start-up copy could not be written', error);
      }
    },
  };
}

/**
 * The theme mode: system, light or dark. Starts from the mirror (system when it holds nothing
 * known), then takes the box store's value, which the mirror follows; a change made before that
 * wins over it.
 */
export class ThemeModeSetting extends StoredSetting<ThemeMode> {
  constructor(
    openRepository: () => Promise<PersistenceRepository>,
    private readonly mirror?: ThemeModeMirror,
  ) {
    const mirrored = mirror?.read();
    super(
      openRepository,
      {
        name: 'theme mode',
        fallback: 'system',
        read: (repository) => repository.getThemeMode(),
        write: (repository, mode) => repository.updateThemeMode(mode),
      },
      isThemeMode(mirrored) ? mirrored : 'system',
    );
  }

  /** Known from the start. */
  override get value(): ThemeMode {
    return super.value ?? 'system';
  }

  protected override changedTo(mode: ThemeMode): void {
    this.mirror?.write(mode);
  }
}
