import Box from '@mui/material/Box';
import { useScale } from '../../theme';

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
        border: '1px solid rgba(0, 0, 0, 0.45)',
        backgroundColor: color,
      }}
    />
  );
}
