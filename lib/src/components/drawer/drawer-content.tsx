/*
 * Draws the inside of the side drawer as one column: a logo that stays put, and below it a
 * scrolling part with the sections, the post button and the two switches. The sections come from
 * the `drawerSections` table, so a new entry is added there and not here. A press builds the
 * entry's route from its translated text and hands it to `navigate`. The component holds no shown
 * state of its own and reaches the drawer only through its two callbacks.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import logoLight from '../../../../assets/images/logo-light.png';
import { useTranslation } from '../../i18n';
import type { AppRoute } from '../../router';
import { brandColors, themed, useScale } from '../../theme';
import { PostCarButton } from '../post';
import { drawerSections } from './drawer-entries';
import { bareListStyle } from './drawer-row';
import { DrawerEntryButton, DrawerSection } from './drawer-section';
import { LowDataSwitch } from './low-data-switch';
import { ThemeModeSwitch } from './theme-mode-switch';

/** The app's name, for the logo's text alternative; literal in every locale. */
const APP_NAME = 'Dorvan';

export interface DrawerContentProps {
  /** Hides the drawer, then opens the route. */
  readonly navigate: (route: AppRoute) => void;
  /**
   * Goes to the post button alone, which does its own routing and so needs the drawer hidden
   * without a route being opened here.
   */
  readonly hide: () => void;
}

/** The drawer: the logo, the listing and seller sections, the post-a-listing button and the low-data switch. */
export function DrawerContent({ navigate, hide }: DrawerContentProps) {
  const { t } = useTranslation();
  const { m3, palette } = useTheme();
  const dark = palette.mode === 'dark';
  // The scaled sizes are written out with px because `sx` multiplies bare margin and padding
  // numbers by the theme's spacing. The logo takes 0.65 of `screen.width`: 260 px for 400, which
  // fits the 300 px that the scaffold's 75% gives at that width.
  const { w, h, sp, screen } = useScale();
  return (
    <Box
      component="nav"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ flex: 'none', alignSelf: 'center', width: screen.width * 0.65, mt: `${h(75)}px`, mb: `${h(24)}px` }}>
        <Box component="img" src={logoLight} alt={APP_NAME} sx={{ display: 'block', width: '100%', height: 'auto' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box component="ul" sx={bareListStyle}>
          {drawerSections.map((section) => (
            <DrawerSection key={section.titleKey} title={t(section.titleKey)}>
              {section.entries.map((entry) => (
                <DrawerEntryButton key={entry.titleKey} title={t(entry.titleKey)} onPress={() => navigate(entry.route(t(entry.titleKey)))} />
              ))}
            </DrawerSection>
          ))}
        </Box>
        <Box sx={{ p: `${h(16)}px ${w(16)}px` }}>
          <PostCarButton
            onPressed={hide}
            // A light button on the drawer's red in either scheme.
            style={{ bgcolor: themed.brandLabel, color: brandColors.brand, '&:hover': { bgcolor: dark ? m3.onSurfaceVariant : m3.surfaceContainerHigh } }}
            textStyle={{ fontSize: sp(16) }}
          />
        </Box>
        <LowDataSwitch />
        <ThemeModeSwitch />
      </Box>
    </Box>
  );
}
