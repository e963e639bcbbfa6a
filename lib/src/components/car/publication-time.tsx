import Box from '@mui/material/Box';
import { useScale } from '../../theme';
import { timeAgo } from '../../utils/format';
import { useNow } from './use-now';

const MINUTE_MS = 60_000;

/** "5 minutes ago", kept current while shown. */
export function PublicationTime({ date }: { readonly date: Date }) {
  const now = useNow(MINUTE_MS);
  const { sp } = useScale();
  return (
    // Wraps rather than cut: the longest phrases do not fit on one line beside the seller type.
    <Box component="span" sx={{ fontSize: `${sp(10)}px`, lineHeight: 1.3 }}>
      {timeAgo(date, now)}
    </Box>
  );
}
