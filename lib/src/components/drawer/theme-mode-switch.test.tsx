// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { createTranslator, LocalizationScope } from '../../i18n';
import { createContainer } from '../../providers';
import { ContainerScope } from '../../providers/container';
import { THEME_MODE_MIRROR_KEY, themeModeSettingProvider } from '../../providers/settings';
import { createMemoryServices, MemoryBoxStore } from '../../services';
import { buildTheme } from '../../theme';
import { ThemeModeSwitch } from './theme-mode-switch';

// The switch writes a copy of the choice to `localStorage`, which outlives an unmount, so it is
// emptied to keep one test's choice out of the next.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Renders the switch over a store that may already hold a choice. The value is put into one store
 * and the container is built on what `restart()` returns, so the switch meets it as saved data.
 * Without `stored` the key is never written. The returned store is the one the container uses, for
 * reading back what a tap saved.
 */
async function renderSwitch(stored?: string) {
  const written = new MemoryBoxStore();
  if (stored) await (await written.openBox('state')).put('theme_mode', stored);
  const boxStore = written.restart();
  const container = createContainer(createMemoryServices({ boxStore }));
  render(
    <ContainerScope container={container}>
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme()}>
          <ThemeModeSwitch />
        </ThemeProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  // The stored choice is read asynchronously; a check made before this settles could still see the
  // mode shown before the read.
  await container.read(themeModeSettingProvider).ready;
  return { boxStore };
}

/**
 * Gives the labels of all checked segments as a list, so that no checked segment, or two at once,
 * fails a comparison with a single label.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('ThemeModeSwitch', () => {
  it('offers system, light and dark under its title, with the stored choice checked', async () => {
    await renderSwitch('light');
    const group = screen.getByRole('radiogroup', { name: 'Theme' });
    expect(group).toBeDefined();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['System', 'Light', 'Dark']);
    expect(checked()).toEqual(['Light']);
  });

  it('checks system when nothing is stored, and keeps a tapped choice in the box store and the start-up copy', async () => {
    const { boxStore } = await renderSwitch();
    expect(checked()).toEqual(['System']);
    await userEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    expect(checked()).toEqual(['Dark']);
    expect(await (await boxStore.openBox('state')).get('theme_mode')).toBe('dark');
    expect(localStorage.getItem(THEME_MODE_MIRROR_KEY)).toBe('dark');
    // Going back to system is written as an explicit 'system', not by removing the copy.
    await userEvent.click(screen.getByRole('radio', { name: 'System' }));
    expect(checked()).toEqual(['System']);
    expect(localStorage.getItem(THEME_MODE_MIRROR_KEY)).toBe('system');
  });

  // Starts on Dark, the last segment, so that the first step right already has to wrap round to
  // System.
  it('is one stop in the tab order, the arrow keys moving the choice and the focus round', async () => {
    await renderSwitch('dark');
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Dark' }));
    await userEvent.keyboard('{ArrowRight}');
    expect(checked()).toEqual(['System']);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'System' }));
    // Two steps left from System: the first wraps to Dark, the second reaches Light. The second
    // press counts from the mode the first one set.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(checked()).toEqual(['Light']);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Light' }));
    // A second Tab leaves the group at once instead of visiting the other segments, and nothing
    // else here can take the focus.
    await userEvent.tab();
    expect(document.activeElement).toBe(document.body);
  });
});
