/*
 * Turns a saved listing's price change into a translated sentence and shows it beside a trend
 * icon. `priceMove` classifies the change, and its result picks both the wording and the icon.
 * Without a move there is no text, and the component draws nothing.
 */
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { addLaterTexts, useTranslation } from '../../i18n';
import { priceMove, type KeptPriceChange } from '../../providers/kept';
import { themed, useScale } from '../../theme';
import { formatPrice } from '../../utils/format';

// Runs once as the module loads, before anything here can render.
addLaterTexts();

const amount = (currency: string, value: string) => `${currency} ${formatPrice(value)}`;

/** The words for a saved listing's price change: by how much, or the new price when in another currency. */
export function priceChangeText(change: KeptPriceChange, t: (key: string, args?: Readonly<Record<string, string>>) => string): string | undefined {
  const move = priceMove(change);
  if (!move) return undefined;
  if (move.kind === 'changed') return t('saved_cars.price_changed', { price: amount(change.to.currency, change.to.value) });
  // Here `amount` is the difference, `move.by`, not the new price; every kind but `dropped` gets
  // the raised wording.
  return t(move.kind === 'dropped' ? 'saved_cars.price_dropped' : 'saved_cars.price_raised', { amount: amount(change.to.currency, move.by) });
}

/** Under a saved listing's card: how its price changed since the user last saw it. */
export function PriceChangeNote({ id, change }: { readonly id: number; readonly change: KeptPriceChange }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  const text = priceChangeText(change, t);
  // Stays below the hooks, which React needs called in the same order on every render.
  if (text === undefined) return null;
  const move = priceMove(change)?.kind;
  // `changed` also lands on the falling icon, but the markup below leaves the icon out for that
  // kind.
  const Icon = move === 'raised' ? TrendingUp : TrendingDown;
  return (
    <Box
      data-price-change={id}
      data-price-move={move}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(4)}px`,
        pt: `${h(4)}px`,
        fontSize: `${sp(13)}px`,
        fontWeight: 600,
        lineHeight: 1.3,
        color: themed.strongText,
      }}
    >
      {move !== 'changed' && <Icon aria-hidden sx={{ fontSize: `${sp(16)}px`, color: themed.brandText, flex: 'none' }} />}
      <span>{text}</span>
    </Box>
  );
}
