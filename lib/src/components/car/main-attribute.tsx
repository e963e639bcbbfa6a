/*
 * Draws one bold line of card text, cut with an ellipsis when too wide, and carries its loading
 * placeholder as a `skeleton` member, so both forms come from one export.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScale } from '../../theme';
import { SkeletonLine } from './skeleton-line';

interface MainAttributeProps {
  readonly text: string | undefined;
  readonly sx?: SxProps<Theme>;
}

function MainAttributeView({ text, sx }: MainAttributeProps) {
  const { sp } = useScale();
  // An empty string still draws an empty box; only undefined draws nothing.
  if (text === undefined) return null;
  return (
    <Box
      sx={[
        { fontSize: `${sp(13)}px`, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}

/** A bold one-line text of a card: the title, the seller's number. */
export const MainAttribute = Object.assign(MainAttributeView, {
  skeleton: () => <SkeletonLine height={13} />,
});
