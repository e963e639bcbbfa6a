import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScale } from '../../theme';

/** The frame of a package and of its placeholder: a rounded card, 24 apart from the next. */
export function PackageCard({ children, label }: { readonly children: ReactNode; readonly label?: string }) {
  const { h, r } = useScale();
  const surface = useTheme().palette.background.paper;
  return (
    <Paper
      elevation={4}
      component="article"
      aria-label={label}
      sx={{
        bgcolor: surface,
        borderRadius: `${r(12)}px`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        mb: `${h(24)}px`,
      }}
    >
      {children}
    </Paper>
  );
}
