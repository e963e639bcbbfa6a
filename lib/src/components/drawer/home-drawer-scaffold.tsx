import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { useRouter } from '../../providers/router';
import { useBackInterceptor, type AppRoute } from '../../router';
import { useScale } from '../../theme';
import { AuthNavBarButton, SearchNavBarButton } from '../nav';
import { DrawerBackdrop } from './drawer-backdrop';
import { useDrawerController, useDrawerShown, type DrawerController } from './drawer-controller';
import { DrawerMenuButton } from './drawer-menu-button';
import { dragProgress, EDGE_PX, SLIDE, settlesShown } from './drawer-motion';
import { DrawerContentSlot, preloadDrawerContent } from './lazy-drawer-content';
import { useDrawerDrag } from './use-drawer-drag';
import { useDrawerMotion } from './use-drawer-motion';
import { useSearchWatchStart } from './use-search-watch-start';

export interface HomeDrawerScaffoldProps {
  /** The app bar's title, right of the menu button. */
  readonly title: ReactNode;
  /** The app bar's buttons at the right; the search and account buttons when absent. */
  readonly actions?: ReactNode;
  /** Floats at the bottom right of the screen and moves with it. */
  readonly floatingActionButton?: ReactNode;
  /** To show or hide the drawer from outside; the scaffold keeps its own when absent. */
  readonly controller?: DrawerController;
  /** The scrolling body's element, for observers that need their scroll root. */
  readonly bodyRef?: Ref<HTMLDivElement>;
  /** The screen's scrolling content. */
  readonly children: ReactNode;
}

interface DragStart {
  readonly start: number;
  readonly width: number;
}

/**
 * The home screen inside the side drawer: the screen slides right and shrinks to show the
 * drawer over its backdrop, by the menu button or by a drag (from the left edge or the app bar
 * when hidden, anywhere when shown). Back, Escape and a tap on the shrunk screen hide it. The drawer's
 * content loads when first wanted (a touch where a drag may begin, the menu button, a show from
 * outside); its backdrop shows meanwhile.
 */
export function HomeDrawerScaffold({ title, actions, floatingActionButton, controller: given, bodyRef, children }: HomeDrawerScaffoldProps) {
  const own = useDrawerController();
  const controller = given ?? own;
  const shown = useDrawerShown(controller);
  const router = useRouter();
  const theme = useTheme();
  const { w, h } = useScale();

  const rootRef = useRef<HTMLDivElement>(null);
  const screenRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const appBarRef = useRef<HTMLElement>(null);
  const menuButtonRef = useRef<HTMLButtonElement>(null);

  const paint = useDrawerMotion(screenRef, contentRef, shown, theme.shadows[12]);
  const news = useSearchWatchStart();

  useBackInterceptor(
    () => {
      if (!controller.shown) return false;
      controller.hideDrawer();
      return true;
    },
    { router, enabled: shown },
  );

  // Keyboard and screen-reader focus follows the drawer in and back out.
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    const content = contentRef.current;
    if (shown) content?.focus({ preventScroll: true });
    else if (content?.contains(content.ownerDocument.activeElement)) menuButtonRef.current?.focus({ preventScroll: true });
  }, [shown]);

  useEffect(() => {
    if (shown) preloadDrawerContent();
  }, [shown]);

  // Escape hides it, wherever the focus is (a tap on the shrunk screen leaves it on the page).
  useEffect(() => {
    const doc = rootRef.current?.ownerDocument;
    if (!shown || !doc) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      controller.hideDrawer();
    };
    doc.addEventListener('keydown', onKeyDown);
    return () => doc.removeEventListener('keydown', onKeyDown);
  }, [shown, controller]);

  const drag = useRef<DragStart | undefined>(undefined);
  const dragHandlers = useDrawerDrag({
    canStart: (event) => {
      const root = rootRef.current;
      if (!root) return false;
      const rect = root.getBoundingClientRect();
      const fromEdge = event.clientX - rect.left <= EDGE_PX;
      const onAppBar = event.target instanceof Node && (appBarRef.current?.contains(event.target) ?? false);
      if (!controller.shown && !fromEdge && !onAppBar) return false;
      drag.current = { start: controller.shown ? 1 : 0, width: rect.width };
      return true;
    },
    onPointerDown: preloadDrawerContent,
    onMove: (movementX) => {
      if (drag.current) paint(dragProgress(drag.current.start, movementX, drag.current.width), false);
    },
    onRelease: ({ movementX, velocityX, directionX }) => {
      const state = drag.current;
      drag.current = undefined;
      if (!state) return;
      const target = settlesShown(dragProgress(state.start, movementX, state.width), velocityX, directionX);
      if (target === controller.shown) paint(target ? 1 : 0, true);
      else if (target) controller.showDrawer();
      else controller.hideDrawer();
    },
  });

  const navigate = (route: AppRoute) => {
    controller.hideDrawer();
    void router.navigate(route);
  };

  return (
    <Box
      ref={rootRef}
      {...dragHandlers}
      data-testid="home-drawer-scaffold"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y', bgcolor: theme.palette.background.default }}
    >
      <DrawerBackdrop />
      <Box
        ref={contentRef}
        tabIndex={-1}
        inert={!shown}
        aria-hidden={!shown || undefined}
        data-testid="drawer"
        sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${SLIDE * 100}%`, outline: 'none' }}
      >
        <DrawerContentSlot navigate={navigate} hide={() => controller.hideDrawer()} />
      </Box>
      <Box
        ref={screenRef}
        data-testid="drawer-screen"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          transformOrigin: '0 50%',
          bgcolor: theme.palette.background.default,
        }}
      >
        <AppBar ref={appBarRef} position="static">
          {/* The last button sits at the edge: the avatar keeps exactly its own 16 of inset. */}
          <Toolbar disableGutters sx={{ pl: '16px', pr: 0 }}>
            <DrawerMenuButton shown={shown} news={news} onPress={() => controller.toggleDrawer()} buttonRef={menuButtonRef} />
            <Box sx={{ ml: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</Box>
            <Box sx={{ flex: 1 }} />
            {actions ?? (
              <>
                <SearchNavBarButton />
                <AuthNavBarButton />
              </>
            )}
          </Toolbar>
        </AppBar>
        {/*
          The main landmark stays while the drawer is shown, its content inert meanwhile, so that
          the page keeps one; the app bar stays the page's banner outside it.
        */}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* Isolated: a pinned band inside the body never paints over the floating button. */}
          <Box
            ref={bodyRef}
            inert={shown}
            data-testid="drawer-screen-body"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', isolation: 'isolate' }}
          >
            {children}
          </Box>
          {floatingActionButton !== undefined && (
            <Box inert={shown} sx={{ position: 'absolute', right: `${w(16)}px`, bottom: `calc(${h(16)}px + env(safe-area-inset-bottom))` }}>
              {floatingActionButton}
            </Box>
          )}
        </Box>
        {/* Over the shrunk screen: a tap there hides the drawer; keyboards use the menu button. */}
        {shown && <Box aria-hidden data-testid="drawer-screen-cover" onClick={() => controller.hideDrawer()} sx={{ position: 'absolute', inset: 0, top: 0 }} />}
      </Box>
    </Box>
  );
}
