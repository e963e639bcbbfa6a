import Typography from '@mui/material/Typography';
import type { Price } from '../../models';
import { themed, useScale } from '../../theme';
import { priceText } from '../car';

/** Black in light, the scheme's on-surface in dark. */
const STRONG_TEXT = themed.strongText;

/** The listing's title, large and in the brand colour; the page's heading is the app bar's. */
export function CarTitle({ text }: { readonly text: string }) {
  const { h, sp } = useScale();
  return (
    <Typography component="p" sx={{ color: themed.brandText, fontSize: sp(24), fontWeight: 700, lineHeight: 1.3, mb: `${h(6)}px`, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/** Currency and amount, then the price type in brackets, which wraps to a line of its own when short of room. */
export function CarPrice({ price }: { readonly price: Price }) {
  const { w, h, sp } = useScale();
  return (
    <Typography
      component="p"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        columnGap: `${w(4)}px`,
        color: STRONG_TEXT,
        fontSize: sp(18),
        fontWeight: 600,
        lineHeight: 1.4,
        mb: `${h(6)}px`,
      }}
    >
      <span>{priceText(price)}</span>
      <span>{`(${price.type.label})`}</span>
    </Typography>
  );
}

/** A heading between the parts of the card. */
export function DetailsSectionTitle({ text }: { readonly text: string }) {
  const { h, sp } = useScale();
  return (
    <Typography component="h2" sx={{ color: STRONG_TEXT, fontSize: sp(22), fontWeight: 700, lineHeight: 1.3, my: `${h(8)}px` }}>
      {text}
    </Typography>
  );
}
