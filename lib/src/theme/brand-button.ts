import { brandColors } from './colors';
import { useScale } from './scaling';
import { useBrand } from './theme-roles';

/**
 * The look of every brand-filled button (submit, next step, post, retry, sign out, buy): brand
 * fill, a label in the brand's contrast colour (the surface in light, the on-surface text in dark)
 * in the text's own case, slightly lighter under the pointer. Callers add only size and shape.
 */
export function useBrandButtonSx() {
  const brand = useBrand();
  const { sp } = useScale();
  return {
    bgcolor: brandColors.brand,
    color: brand.contrastText,
    textTransform: 'none',
    fontWeight: 600,
    fontSize: sp(16),
    '&:hover': { bgcolor: brandColors.brand, filter: 'brightness(1.08)' },
  } as const;
}
