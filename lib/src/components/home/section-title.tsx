import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useScale } from '../../theme';

const FONT_SIZE = 22;
const LINE_HEIGHT = 1.3;

/** The title and its placeholder take the same height, so nothing moves when one replaces the other. */
function useLineBox(): number {
  const { sp, h } = useScale();
  return Math.max(sp(FONT_SIZE) * LINE_HEIGHT, h(FONT_SIZE));
}

function SectionTitleView({ text }: { readonly text: string }) {
  const { sp } = useScale();
  const height = useLineBox();
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        minHeight: `${height}px`,
        fontSize: `${sp(FONT_SIZE)}px`,
        fontWeight: 700,
        lineHeight: LINE_HEIGHT,
        color: 'text.primary',
      }}
    >
      {text}
    </Box>
  );
}

function SectionTitleSkeleton() {
  const { h, r } = useScale();
  const height = useLineBox();
  return (
    <Box data-section-title-skeleton="" aria-hidden sx={{ height: `${height}px`, display: 'flex', alignItems: 'center' }}>
      <Skeleton variant="rectangular" animation="wave" height={h(FONT_SIZE)} sx={{ width: '100%', borderRadius: `${r(2)}px` }} />
    </Box>
  );
}

/** The bold heading of a section of a screen. */
export const SectionTitle = Object.assign(SectionTitleView, {
  skeleton: () => <SectionTitleSkeleton />,
});
