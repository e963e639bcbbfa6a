import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from '../../i18n';
import { useBrandButtonSx, useScale } from '../../theme';
import { useKeyboardInset } from './keyboard-inset';

/**
 * The submit button, kept at the bottom of the visible area while the form is taller than it,
 * above the on-screen keyboard too.
 */
export function SearchSubmitBar() {
  const { t } = useTranslation();
  const { h } = useScale();
  const brandButton = useBrandButtonSx();
  const inset = useKeyboardInset();
  return (
    // floats over the filters while stuck; the bottom padding keeps it off the screen's edge
    <Box data-submit-bar sx={{ position: 'sticky', bottom: `${inset}px`, zIndex: 1, pb: `${h(8)}px` }}>
      <Button type="submit" variant="contained" fullWidth startIcon={<Search />} sx={{ ...brandButton, minHeight: h(48) }}>
        {t('forms.search.submit')}
      </Button>
    </Box>
  );
}
