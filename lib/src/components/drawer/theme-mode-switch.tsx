/*
 * Draws the theme modes as a radio group whose checked segment comes from the stored setting. Taps
 * and arrow keys both end in `setting.set`, and the new mode comes back through `useThemeMode` to
 * redraw the segments. Focus is the one thing handled outside rendering: the arrow handler moves
 * it directly on the DOM elements, found through the group's ref.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useId, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { THEME_MODES } from '../../models';
import { useThemeMode, useThemeModeSetting } from '../../providers/settings';
import { brandColors, useScale } from '../../theme';
import { drawerRowTextStyle } from './drawer-row';

/**
 * Looked up by mode when the segments are drawn, so each entry of `THEME_MODES` needs a key here.
 */
const LABEL_KEYS = { system: 'theme_mode.system', light: 'theme_mode.light', dark: 'theme_mode.dark' } as const;

/**
 * The theme mode as a drawer row: its title over three segments (system, light, dark), a radio
 * group drawn by hand like the low-data switch beside it. White on the drawer's brand red in
 * either scheme, the chosen segment filled.
 */
export function ThemeModeSwitch() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { w, h, sp } = useScale();
  const setting = useThemeModeSetting();
  const mode = useThemeMode();
  const titleId = useId();
  const groupRef = useRef<HTMLDivElement>(null);
  // One stop in the tab order; the arrow keys move the choice, as in any radio group.
  const arrows: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
  // Sits on the group and receives key presses bubbling up from the focused segment. Keys other
  // than the four arrows return early and keep their default action, so Tab still leaves the
  // group; for arrows the default is stopped, as it would scroll.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = arrows[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const count = THEME_MODES.length;
    // Adding `count` keeps the sum from going negative, since `%` keeps the sign in JavaScript.
    // With three modes, left from system is (0 - 1 + 3) % 3 = 2, dark; right from dark is (2 + 1 +
    // 3) % 3 = 0, system.
    const position = (THEME_MODES.indexOf(mode) + step + count) % count;
    void setting.set(THEME_MODES[position]!);
    // The position in `THEME_MODES` is also the position in the DOM, because the segments are
    // mapped from that array. The target may still have `tabIndex` -1 at this moment, which keeps
    // it out of the tab order but lets it take focus from code.
    groupRef.current?.querySelectorAll<HTMLElement>('[role="radio"]')[position]?.focus();
  };
  return (
    <Box sx={{ px: `${w(16)}px`, py: `${h(8)}px` }}>
      <Box component="span" id={titleId} sx={drawerRowTextStyle(theme, sp(15), 600)}>
        {t('theme_mode.title')}
      </Box>
      <Box
        ref={groupRef}
        role="radiogroup"
        aria-labelledby={titleId}
        onKeyDown={onKeyDown}
        sx={{ display: 'flex', mt: '4px', border: `1px solid ${brandColors.onBrand}`, borderRadius: '18px', overflow: 'hidden' }}
      >
        {THEME_MODES.map((choice) => {
          const chosen = choice === mode;
          return (
            <ButtonBase
              key={choice}
              role="radio"
              aria-checked={chosen}
              tabIndex={chosen ? 0 : -1}
              onClick={() => void setting.set(choice)}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                minHeight: 36,
                fontFamily: theme.typography.fontFamily,
                fontSize: sp(14),
                fontWeight: chosen ? 600 : 400,
                color: chosen ? brandColors.brand : brandColors.onBrand,
                bgcolor: chosen ? brandColors.onBrand : 'transparent',
                transition: 'background-color 150ms, color 150ms',
                '& + &': { borderLeft: `1px solid ${brandColors.onBrand}` },
                '&.Mui-focusVisible': { outline: `2px solid ${brandColors.onBrand}`, outlineOffset: -4 },
              }}
            >
              {t(LABEL_KEYS[choice])}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
