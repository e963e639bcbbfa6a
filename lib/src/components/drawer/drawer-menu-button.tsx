/*
 * Draws the button that opens and closes the drawer. It holds no state: the owner passes `shown`,
 * which sets the label, the expanded state and the opacity of the two icons, and a press is only
 * reported back.
 */
import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Ref } from 'react';

const FADE_MS = 250;

interface DrawerMenuButtonProps {
  readonly shown: boolean;
  readonly onPress: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * Both icons stay mounted and fill the same box, one over the other. Without the absolute position
 * they would sit side by side, and swapping them in and out would leave nothing to fade.
 */
const iconSlot = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transition: `opacity ${FADE_MS}ms ease-in-out` } as const;

/** Three lines while the drawer is hidden, a cross while it is shown, cross-fading between them. */
export function DrawerMenuButton({ shown, onPress, buttonRef }: DrawerMenuButtonProps) {
  return (
    <IconButton
      ref={buttonRef}
      edge="start"
      color="inherit"
      aria-label={shown ? 'Close menu' : 'Open menu'}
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
      </Box>
    </IconButton>
  );
}
