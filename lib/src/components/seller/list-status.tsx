import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBrandButtonSx, useScale } from '../../theme';
import { LIST_TEXTS } from '../car';

interface ListStatusProps {
  readonly title: string;
  readonly message: string;
  readonly children?: ReactNode;
}

function ListStatus({ title, message, children }: ListStatusProps) {
  const { m3 } = useTheme();
  const { w, h, sp } = useScale();
  return (
    <Box sx={{ textAlign: 'center', px: `${w(24)}px`, pt: `${h(48)}px`, pb: `${h(24)}px` }}>
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 600, color: m3.onSurface }}>
        {title}
      </Typography>
      <Typography sx={{ mt: `${h(8)}px`, fontSize: sp(14), color: m3.onSurfaceVariant, whiteSpace: 'pre-line' }}>{message}</Typography>
      {children}
    </Box>
  );
}

/** A list that failed to load, with a way to ask again. */
export function ListFailed({ onRetry }: { readonly onRetry: () => void }) {
  const { h } = useScale();
  const brandButton = useBrandButtonSx();
  return (
    <ListStatus title={LIST_TEXTS.failedTitle} message={LIST_TEXTS.failedMessage}>
      <Button variant="contained" disableElevation startIcon={<Refresh />} onClick={onRetry} sx={{ ...brandButton, mt: `${h(20)}px`, borderRadius: 5, px: 3 }}>
        {LIST_TEXTS.retry}
      </Button>
    </ListStatus>
  );
}

/** A list that loaded with nothing in it. */
export function ListEmpty() {
  return <ListStatus title={LIST_TEXTS.emptyTitle} message={LIST_TEXTS.emptyMessage} />;
}
