import Box from '@mui/material/Box';
import { lazy, Suspense, useState } from 'react';
import logoLight from '../../../../assets/images/logo-light.png';
import { HomeDrawerScaffold } from '../../components/drawer';
import { BodyTypeSelect, FeaturedCars, TopCarsSlider } from '../../components/home';
import { PostCarButton } from '../../components/post';
import { recentlyViewedProvider, useKeptCars } from '../../providers';
import { APP_TITLE, useDocumentTitle } from '../../router';
import { useScale } from '../../theme';
import { DrawerPreload } from './drawer-preload';
import { FirstScreenHold } from './first-screen-hold';
import { RecentlyViewedPlaceholder } from './recently-viewed-placeholder';
import { useBodyTypesSettled } from './use-body-types-settled';
import { useFirstViewDrawn } from './use-first-view-drawn';

const LOGO_ASPECT_RATIO = '680 / 160';

// Far below the first view and drawn only after the first frame: its code stays out of the
// first screen's, which then parses sooner.
const SellerTypeSection = lazy(() => import('./seller-type-section').then((m) => ({ default: m.SellerTypeSection })));
// Loaded only for a user who has opened listings, once the kept list says so.
const RecentlyViewedRow = lazy(() => import('./recently-viewed-row').then((m) => ({ default: m.RecentlyViewedRow })));

function HomeBody({ scrollView }: { readonly scrollView: HTMLElement | null }) {
  const { h } = useScale();
  // The sections show once it is known whether the recently viewed row is among them, so that
  // it never pushes down what is already on screen (or once waiting has taken too long).
  const viewed = useKeptCars(recentlyViewedProvider);
  const settled = useBodyTypesSettled(viewed === undefined);
  // The grids further down are drawn once the first view is, with its pictures, so that neither
  // their drawing nor their requests hold it back. Until then a space taller than the view keeps
  // the bottom grid out of reach, so it asks for nothing.
  const lowerSections = useFirstViewDrawn(scrollView);
  return (
    // A pixel taller than the view, so that it always scrolls. The room at the bottom keeps the
    // last cards clear of the Post a listing button, which sits above the system's gesture bar.
    <Box sx={{ minHeight: 'calc(100% + 1px)', pt: `${h(8)}px`, pb: `calc(${h(80)}px + env(safe-area-inset-bottom, 0px))` }}>
      <FirstScreenHold view={scrollView} sectionsShown={settled && lowerSections} />
      <BodyTypeSelect />
      <Box data-testid="home-sections" sx={{ visibility: settled ? 'visible' : 'hidden' }}>
        <TopCarsSlider />
        <Box sx={{ height: `${h(16)}px` }} />
        {viewed && viewed.entries.length > 0 && (
          <>
            <Suspense fallback={<RecentlyViewedPlaceholder />}>
              <RecentlyViewedRow />
            </Suspense>
            <Box sx={{ height: `${h(16)}px` }} />
          </>
        )}
        {lowerSections ? (
          <>
            <FeaturedCars scrollView={scrollView} />
            <Suspense fallback={<div style={{ height: '100vh' }} />}>
              <SellerTypeSection scrollView={scrollView} />
            </Suspense>
          </>
        ) : (
          <div style={{ height: '200vh' }} />
        )}
      </Box>
    </Box>
  );
}

interface HomeScreenProps {
  /** Starts loading what is likely wanted next, once the screen is drawn and its first data in; returns a cancel. */
  readonly preloadWhenSettled?: () => () => void;
}

/** The main screen: body types, the most viewed listings, the featured ones and every listing by seller type. */
export function HomeScreen({ preloadWhenSettled }: HomeScreenProps = {}) {
  const { screen } = useScale();
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useDocumentTitle(undefined);
  // The logo is the screen's level-one heading.
  const logo = (
    <Box component="h1" sx={{ m: 0, minWidth: 0, display: 'flex' }}>
      <Box
        component="img"
        src={logoLight}
        alt={APP_TITLE}
        sx={{ display: 'block', width: screen.width / 2, maxWidth: '100%', aspectRatio: LOGO_ASPECT_RATIO, height: 'auto' }}
      />
    </Box>
  );
  return (
    <Box sx={{ height: '100%' }} data-screen="home">
      <HomeDrawerScaffold title={logo} floatingActionButton={<PostCarButton />} bodyRef={setBody}>
        <HomeBody scrollView={body} />
        <DrawerPreload preload={preloadWhenSettled} />
      </HomeDrawerScaffold>
    </Box>
  );
}
