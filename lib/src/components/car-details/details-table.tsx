/*
 * Draws a car's characteristics as a two-column table. detailsRows picks and orders the rows; here
 * each label key is translated, while the value is printed as it came.
 */
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { shadesOf, themed, useScale } from '../../theme';
import { detailsRows } from './details-rows';

/** The car's characteristics, one labelled row each, values as the listing stores them. */
export function DetailsTable({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  // Shared by the label and value cells so they line up; the weight of 400 overrides the bold a
  // browser gives th.
  const cell = {
    padding: `${h(8)}px 0`,
    fontSize: sp(18),
    fontWeight: 400,
    lineHeight: 1.4,
    // A function of the theme, so the rule takes its shade from whichever theme is in force when
    // the styles are resolved.
    borderBottom: (theme: Theme) => `1px solid ${shadesOf(theme).rule}`,
    verticalAlign: 'top',
  } as const;
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        {detailsRows(car).map((row) => (
          <tr key={row.labelKey}>
            <Box component="th" scope="row" sx={{ ...cell, textAlign: 'left', color: themed.strongText, pr: `${w(12)}px` }}>
              {t(row.labelKey)}
            </Box>
            <Box component="td" sx={{ ...cell, textAlign: 'right', color: themed.mutedText, overflowWrap: 'anywhere' }}>
              {row.value}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
