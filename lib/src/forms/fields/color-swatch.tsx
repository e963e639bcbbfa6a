import Box from '@mui/material/Box';
import { shadesOf, useScale } from '../../theme';

/** The filled circle drawn before a colour's name. */
export function ColorSwatch({ color }: { readonly color: string }) {
  // sized like the label beside it, so it stays round and in line on any screen
  const { sp, w } = useScale();
  return (
    <Box
      component="span"
      aria-hidden
      data-swatch={color}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: sp(16),
        height: sp(16),
        mr: `${w(8)}px`,
        borderRadius: '50%',
        border: (theme) => `1px solid ${shadesOf(theme).rim}`,
        backgroundColor: color,
      }}
    />
  );
}
