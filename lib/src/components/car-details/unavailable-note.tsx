import Box from '@mui/material/Box';
import { useTranslation } from '../../i18n';
import { themed, useScale } from '../../theme';

/** The note's text key for a listing in that status; none for an active listing. */
export function unavailableNoteKey(status: string): string | undefined {
  if (status === 'active') return undefined;
  return status === 'sold' ? 'car_details.unavailable_sold' : 'car_details.unavailable_inactive';
}

/**
 * Said at the top of a listing that is no longer offered (sold, or taken off the marketplace), in
 * the words the saved list uses, so that a shared link to it does not read as a live offer.
 */
export function UnavailableNote({ status }: { readonly status: string }) {
  const { t } = useTranslation();
  const { h, w, r, sp } = useScale();
  const key = unavailableNoteKey(status);
  if (key === undefined) return null;
  return (
    <Box
      role="status"
      data-testid="unavailable-note"
      sx={{
        mb: `${h(12)}px`,
        px: `${w(12)}px`,
        py: `${h(8)}px`,
        borderRadius: `${r(8)}px`,
        bgcolor: 'action.selected',
        color: themed.strongText,
        fontSize: `${sp(15)}px`,
        fontWeight: 600,
        lineHeight: 1.4,
      }}
    >
      {t(key)}
    </Box>
  );
}
