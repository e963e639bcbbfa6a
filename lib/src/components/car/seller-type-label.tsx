import Box from '@mui/material/Box';
import type { SellerType } from '../../models';
import { useScale } from '../../theme';

const BLUE_ACCENT = '#448AFF';

const fills: Readonly<Record<string, string>> = {
  broker: '#DD524C',
  dealership: '#77DA89',
};

/** The label's colour for a seller type's slug: red for brokers, green for dealerships, blue otherwise. */
export function sellerTypeColor(value: string): string {
  return fills[value] ?? BLUE_ACCENT;
}

/** A small coloured tag with the seller type's name. */
export function SellerTypeLabel({ type }: { readonly type: SellerType }) {
  const { w, h, sp } = useScale();
  return (
    <Box
      component="span"
      data-seller-type={type.value}
      sx={{
        flexShrink: 0,
        display: 'inline-block',
        px: `${w(4)}px`,
        py: `${h(4)}px`,
        bgcolor: sellerTypeColor(type.value),
        color: '#FFFFFF',
        fontSize: `${sp(10)}px`,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {type.label}
    </Box>
  );
}
