import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import logoLight from '../../../../assets/images/logo-light.png';
import { useRouter } from '../../providers/router';
import { APP_TITLE, useDocumentTitle, usePage } from '../../router';
import { useScale } from '../../theme';

export interface ScreenAppBarProps {
  /** The title, already translated; the logo when absent. */
  readonly title?: string | undefined;
  readonly position?: AppBarProps['position'];
  readonly sx?: SxProps<Theme>;
  /** Extra styles of the back button. */
  readonly backSx?: SxProps<Theme>;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** A short line under the title, such as the order a list is shown in. */
  readonly subtitle?: string | undefined;
  /** What the back button does instead of closing the page (asking first, say). */
  readonly onBack?: (() => void) | undefined;
}

/**
 * A screen's app bar: back when there is a page below, then the title or the logo, which is the
 * page's level-one heading. The document takes the same title while the page is on top.
 */
export function ScreenAppBar({ title, position = 'sticky', sx, backSx, actions, subtitle, onBack }: ScreenAppBarProps) {
  const router = useRouter();
  const { index } = usePage();
  const { w, sp } = useScale();
  useDocumentTitle(title);
  const heading =
    title === undefined ? (
      <Box component="h1" sx={{ m: 0 }}>
        <Box component="img" src={logoLight} alt={APP_TITLE} sx={{ display: 'block', width: w(180), height: 'auto' }} />
      </Box>
    ) : (
      <Typography component="h1" noWrap sx={{ fontSize: sp(20), fontWeight: 600 }}>
        {title}
      </Typography>
    );
  return (
    <AppBar position={position} sx={sx}>
      <Toolbar>
        {index > 0 && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack ?? (() => void router.pop())} sx={backSx}>
            <ArrowBack />
          </IconButton>
        )}
        {subtitle === undefined ? (
          heading
        ) : (
          <Box sx={{ minWidth: 0 }}>
            {heading}
            <Typography noWrap data-app-bar-subtitle="" sx={{ fontSize: sp(13), lineHeight: 1.3, opacity: 0.9 }}>
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions !== undefined && (
          <>
            <Box sx={{ flexGrow: 1 }} />
            {actions}
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
