import Box from '@mui/material/Box';
import { CarsSlider, SectionTitle } from '../../components/home';
import { useScale } from '../../theme';

/** Holds the row's place while its code loads, so that nothing below it moves when it shows. */
export function RecentlyViewedPlaceholder() {
  const { w, h } = useScale();
  return (
    <Box aria-hidden sx={{ px: `${w(8)}px` }}>
      <Box sx={{ pb: `${h(4)}px` }}>{SectionTitle.skeleton()}</Box>
      {CarsSlider.skeleton()}
    </Box>
  );
}
