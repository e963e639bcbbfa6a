import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import logoLight from '../../../../assets/images/logo-light.png';
import { CarList, useCarPages } from '../../components/car';
import { CarFilters } from '../../models';
import { useRouter } from '../../providers/router';
import { usePage } from '../../router';
import { useScale } from '../../theme';

/** The app's name, for the logo's text alternative; literal in every locale. */
const APP_NAME = 'Dorvan';

interface CarListScreenProps {
  /** The app bar's title, already translated; the logo when absent. */
  readonly title?: string | undefined;
  /** What to list; every active listing when absent. */
  readonly filters?: CarFilters | undefined;
}

/** Every active listing that matches the filters, as an endless grid under a title. */
export function CarListScreen({ title, filters }: CarListScreenProps) {
  // Fixed for the screen's life: another search opens another screen.
  const [fixedFilters] = useState(() => filters ?? new CarFilters());
  const controller = useCarPages(fixedFilters);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  const router = useRouter();
  const { index } = usePage();
  const { w, sp } = useScale();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen="car-list">
      {/* Raised like every app bar, so that the one of the page below never shows through. */}
      <AppBar position="relative" sx={{ zIndex: (theme) => theme.zIndex.appBar }}>
        <Toolbar>
          {index > 0 && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void router.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          {title === undefined ? (
            <Box component="img" src={logoLight} alt={APP_NAME} sx={{ display: 'block', width: w(180), height: 'auto' }} />
          ) : (
            <Typography component="h1" noWrap sx={{ fontSize: sp(20), fontWeight: 600 }}>
              {title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Box ref={setScrollView} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* A pixel taller than the view, so that it scrolls even when the list is short. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          <CarList controller={controller} scrollView={scrollView} />
        </Box>
      </Box>
    </Box>
  );
}
