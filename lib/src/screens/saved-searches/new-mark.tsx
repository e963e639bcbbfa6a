/*
 * Draws the small "new" label that the opened saved search puts on listings published after its
 * last opening; deciding which listings get it is left to the caller.
 */
import Box from '@mui/material/Box';
import { addLaterTexts, useTranslation } from '../../i18n';
import { useScale } from '../../theme';

addLaterTexts();

/** The mark of a listing published since the search was last opened. */
export function NewMark() {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <Box
      component="span"
      data-new-listing=""
      sx={{
        px: `${w(6)}px`,
        py: `${h(2)}px`,
        borderRadius: '4px',
        fontSize: `${sp(11)}px`,
        fontWeight: 700,
        lineHeight: 1.4,
        // Background and text colour come from the same theme pair, so change them together to
        // keep the label readable.
        bgcolor: (theme) => theme.m3.tertiaryContainer,
        color: (theme) => theme.m3.onTertiaryContainer,
      }}
    >
      {t('saved_searches.new_listing')}
    </Box>
  );
}
