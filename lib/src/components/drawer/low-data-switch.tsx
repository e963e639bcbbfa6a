/*
 * A single row button that shows whether low data is on and flips it when tapped. The shown state
 * is read through `useLowData`, while writes go through the object from `useLowDataSetting`, so a
 * tap stores the opposite of what is on screen and the row redraws when the read value changes.
 * The component keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useTranslation } from '../../i18n';
import { useLowData, useLowDataSetting } from '../../providers/settings';
import { useScale } from '../../theme';
import { drawerRowStyle, drawerRowTextStyle } from './drawer-row';

/**
 * Border of the track in both states, its fill when on, and the knob when off. When on, the knob
 * takes the theme's primary colour instead, or it would vanish into the white track.
 */
const WHITE = '#FFFFFF';

/**
 * The low-data switch, as a drawer row: drawn by hand, since the toolkit's switch would bring its
 * own code for one control.
 */
export function LowDataSwitch() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { w, sp } = useScale();
  const setting = useLowDataSetting();
  const on = useLowData();
  const hintId = useId();
  // The knob's offsets follow from the track: 40 wide less two 2px borders leaves 36 inside, so a
  // 16px knob has a 2px gap at `left: 2` and again at `left: 18` (18 + 16 = 34). Change one size
  // and the others must follow.
  return (
    <ButtonBase role="switch" aria-checked={on} aria-describedby={hintId} onClick={() => void setting.set(!on)} sx={drawerRowStyle(theme, w(16))}>
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box component="span" sx={drawerRowTextStyle(theme, sp(15), 600)}>
          {t('low_data.title')}
        </Box>
        <Box component="span" id={hintId} sx={{ ...drawerRowTextStyle(theme, sp(13), 400), my: 0, opacity: 0.8 }}>
          {t('low_data.hint')}
        </Box>
      </Box>
      {/* The track and its knob: white when on, a faint outline when off. */}
      <Box
        component="span"
        aria-hidden
        sx={{
          flex: 'none',
          position: 'relative',
          width: 40,
          height: 24,
          ml: `${w(12)}px`,
          borderRadius: 12,
          boxSizing: 'border-box',
          border: `2px solid ${WHITE}`,
          bgcolor: on ? WHITE : 'transparent',
          opacity: on ? 1 : 0.7,
          transition: 'background-color 150ms',
        }}
      >
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: 2,
            left: on ? 18 : 2,
            width: 16,
            height: 16,
            borderRadius: '50%',
            bgcolor: on ? theme.m3.primary : WHITE,
            transition: 'left 150ms',
          }}
        />
      </Box>
    </ButtonBase>
  );
}
