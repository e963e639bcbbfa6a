import { brandColors } from './colors';
import { useScale } from './scaling';
import { useBrand } from './theme-roles';

/**
 * The look of the app's filled action buttons (submit, sign out, buy): brand fill, a surface-
 * coloured label in the text's own case, slightly lighter under the pointer.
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
