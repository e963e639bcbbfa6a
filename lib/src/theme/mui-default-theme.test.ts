/*
 * Compares both exports of `mui-default-theme` with what MUI's own `createTheme()` returns, so a
 * difference between the two shows up here. Data is compared as JSON and functions by calling
 * them.
 */
import { createTheme as muiCreateTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import defaultTheme, { createTheme } from './mui-default-theme';

// What MUI's components draw with outside a theme provider; the build swaps MUI's own for these.
const plain = (theme: object) => JSON.parse(JSON.stringify(theme)) as unknown;

describe('MUI fallback theme without the CSS-variables theming', () => {
  // Rows hold functions so that the same checks serve a ready theme and one built on each call.
  it.each([
    ['the default theme', () => defaultTheme],
    ['Box’s createTheme()', () => createTheme()],
  ])('%s has every value of MUI’s createTheme() without options', (_name, theme) => {
    const mui = muiCreateTheme();
    expect(plain(theme())).toEqual(plain(mui));
    // JSON drops functions, so the comparison above cannot see the theme's helpers; these calls
    // compare one result from each.
    expect(theme().spacing(2)).toBe(mui.spacing(2));
    expect(theme().palette.getContrastText('#000')).toBe(mui.palette.getContrastText('#000'));
    expect(theme().breakpoints.up('md')).toBe(mui.breakpoints.up('md'));
  });

  it('carries no CSS variables, as MUI’s does not without options', () => {
    // JSON also drops undefined values, so whether the `vars` key exists at all needs its own
    // check.
    expect('vars' in defaultTheme).toBe('vars' in muiCreateTheme());
    expect((defaultTheme as { vars?: unknown }).vars).toBeUndefined();
  });
});
