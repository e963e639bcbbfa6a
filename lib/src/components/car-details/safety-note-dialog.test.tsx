// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/en.yaml';
import { createTranslator, LocalizationScope } from '../../i18n';
import { brandDarkScheme, brandScheme, buildTheme, type ColorScheme } from '../../theme';
import { SafetyNoteDialog } from './safety-note-dialog';

// Without this the light dialog would still be in the document for the dark case, and getByRole
// throws when it finds two.
afterEach(cleanup);

/** The colour as the browser reports it. */
function rgb(hex: string): string {
  // Expects six hex digits: #ff8000 becomes rgb(255, 128, 0), whereas a three-digit short form
  // would come out as a wrong colour.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

const noop = () => undefined;

describe('SafetyNoteDialog', () => {
  it.each<[ColorScheme, typeof brandScheme]>([
    ['light', brandScheme],
    ['dark', brandDarkScheme],
  ])("draws in the %s scheme's surface and text colours", (scheme, m3) => {
    render(
      <LocalizationScope translator={createTranslator('en', en)}>
        <ThemeProvider theme={buildTheme(scheme)}>
          <SafetyNoteDialog open onContinue={noop} onTurnOff={noop} onCancel={noop} />
        </ThemeProvider>
      </LocalizationScope>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Buy safely' });
    expect(getComputedStyle(dialog).backgroundColor).toBe(rgb(m3.surface));
    expect(getComputedStyle(dialog).color).toBe(rgb(m3.onSurface));
    // The colour is set on the list, so it is read from each tip's parent. getAllByRole throws
    // when there are no tips, so the loop can't pass by being empty.
    for (const tip of within(dialog).getAllByRole('listitem')) expect(getComputedStyle(tip.parentElement!).color).toBe(rgb(m3.onSurface));
    const go = within(dialog).getByRole('button', { name: 'Continue' });
    // MUI colours a contained button through variables of its own.
    expect(getComputedStyle(go).getPropertyValue('--variant-containedBg')).toBe(m3.primary);
    // A custom property is reported as it was written, so it is compared with the scheme's own
    // value and not through rgb().
    expect(getComputedStyle(go).getPropertyValue('--variant-containedColor')).toBe(m3.onPrimary);
  });
});
