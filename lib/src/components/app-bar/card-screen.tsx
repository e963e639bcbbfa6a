import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScale } from '../../theme';
import { ScreenAppBar } from './screen-app-bar';

export interface CardScreenProps {
  /** Already translated. */
  readonly title: string;
  /** For tests and the screen-view names: the page's `data-screen`. */
  readonly screen: string;
  readonly children: ReactNode;
  /** Shown above the card, such as a note that the work needs a connection. */
  readonly notice?: ReactNode;
  /** What the app bar's back button does instead of closing the page. */
  readonly onBack?: (() => void) | undefined;
}

/** The frame of the account and posting screens: the app bar, and one card in a scrolling body. */
export function CardScreen({ title, screen, children, notice, onBack }: CardScreenProps) {
  const { w, h } = useScale();
  const surface = useTheme().palette.background.paper;
  return (
    <Box data-screen={screen} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} position="static" backSx={{ mr: 1 }} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ px: `${w(8)}px`, py: `${h(8)}px` }}>
          {notice}
          <Paper elevation={4} sx={{ bgcolor: surface, px: `${w(16)}px`, py: `${h(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {children}
          </Paper>
        </Box>
      </Box>
    </Box>
  );
}
