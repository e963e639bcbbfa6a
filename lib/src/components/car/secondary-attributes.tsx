/*
 * Joins a card's lesser facts into one grey line, cut with an ellipsis when too wide. The text is
 * built first, so the view can decide from the result whether to draw anything.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { themed, useScale } from '../../theme';
import { SkeletonLine } from './skeleton-line';

interface SecondaryAttributesProps {
  readonly values: ReadonlyArray<string | undefined>;
  readonly sx?: SxProps<Theme>;
}

/** The values that are present, joined by " | "; empty when none is. */
export function joinAttributes(values: ReadonlyArray<string | undefined>): string {
  // Empty strings go as well as undefined, so no separator is left dangling: ['2019', undefined,
  // 'Diesel'] gives "2019 | Diesel".
  return values.filter((value): value is string => value !== undefined && value !== '').join(' | ');
}

function SecondaryAttributesView({ values, sx }: SecondaryAttributesProps) {
  const { sp } = useScale();
  const text = joinAttributes(values);
  // Without this, a card with no facts would still get an empty box.
  if (text === '') return null;
  return (
    <Box
      data-secondary-attributes=""
      sx={[
        {
          fontSize: `${sp(12)}px`,
          fontWeight: 400,
          lineHeight: 1.3,
          color: themed.faintText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}

/** A grey line of lesser facts: year, fuel. */
export const SecondaryAttributes = Object.assign(SecondaryAttributesView, {
  skeleton: () => <SkeletonLine height={12} />,
});
