import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Ref } from 'react';
import { useTranslation } from '../../i18n';

const FADE_MS = 250;

interface DrawerMenuButtonProps {
  readonly shown: boolean;
  /** How many things under "My lists" are new to the user: a dot while there are any. */
  readonly news?: number;
  readonly onPress: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

const iconSlot = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: `opacity ${FADE_MS}ms ease-in-out`,
} as const;

// A plain dot rather than the toolkit's badge: it is on the first screen.
const badgeDot = {
  position: 'absolute',
  top: -2,
  right: -2,
  width: 10,
  height: 10,
  borderRadius: '50%',
  background: '#FFD54F',
  boxShadow: '0 0 0 2px currentColor',
} as const;

/**
 * Three lines while the drawer is hidden, a cross while it is shown, cross-fading between them; a
 * dot on the lines while something in the drawer is new.
 */
export function DrawerMenuButton({ shown, news = 0, onPress, buttonRef }: DrawerMenuButtonProps) {
  const { t } = useTranslation();
  const badged = news > 0 && !shown;
  return (
    <IconButton
      ref={buttonRef}
      edge="start"
      color="inherit"
      aria-label={shown ? t('menu.close') : badged ? t('menu.open_with_news', { count: String(news) }) : t('menu.open')}
      aria-expanded={shown}
      onClick={onPress}
    >
      <Box sx={{ position: 'relative', width: 24, height: 24 }}>
        <Box data-testid="menu-icon" sx={iconSlot} style={{ opacity: shown ? 0 : 1 }}>
          <Menu />
        </Box>
        <Box data-testid="close-icon" sx={iconSlot} style={{ opacity: shown ? 1 : 0 }}>
          <Close />
        </Box>
        {badged && <span data-menu-badge={news} aria-hidden style={badgeDot} />}
      </Box>
    </IconButton>
  );
}
