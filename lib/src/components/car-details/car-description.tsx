import Typography from '@mui/material/Typography';
import { themed, useScale } from '../../theme';
import { cleanDescription } from './clean-description';

/** The free-text description, cleaned of markup and shown as plain text. */
export function CarDescription({ text }: { readonly text: string | undefined }) {
  const { h, sp } = useScale();
  const cleaned = cleanDescription(text);
  if (cleaned === undefined) return null;
  return (
    <Typography
      sx={{
        color: themed.strongText,
        fontSize: sp(16),
        fontWeight: 400,
        lineHeight: 1.5,
        my: `${h(8)}px`,
        // Line breaks show; the blanks left by removed markup fold into one.
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {cleaned}
    </Typography>
  );
}
