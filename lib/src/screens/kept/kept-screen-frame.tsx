import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../components/app-bar';
import { useScale } from '../../theme';

interface KeptScreenFrameProps {
  readonly screen: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** Given the view that scrolls, for a grid that draws only what is near it. */
  readonly scrollRef?: (view: HTMLElement | null) => void;
}

/** A kept list's screen: its app bar over a view that scrolls. */
export function KeptScreenFrame({ screen, title, actions, children, scrollRef }: KeptScreenFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen={screen}>
      {/* Raised like every app bar, so that the one of the page below never shows through. */}
      <ScreenAppBar title={title} position="relative" sx={{ zIndex: (theme) => theme.zIndex.appBar }} actions={actions} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {children}
      </Box>
    </Box>
  );
}

/** While the list kept on the device is read. */
export function KeptLoading({ label }: { readonly label: string }) {
  const { h } = useScale();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(48)}px` }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
