import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { useScale } from '../../theme';

export interface PostScreenFrameProps {
  readonly title: string;
  readonly screen: string;
  readonly children: ReactNode;
  /** Shown above the card, such as a note that the work needs a connection. */
  readonly notice?: ReactNode;
}

/** The frame of the posting screens: the app bar and one raised card in a scrolling page. */
export function PostScreenFrame({ title, screen, children, notice }: PostScreenFrameProps) {
  const { w, h } = useScale();
  const surface = useTheme().palette.background.paper;
  return (
    <Box data-screen={screen} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} position="static" backSx={{ mr: 1 }} />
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
