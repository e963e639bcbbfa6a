/*
 * Walks the user through the introduction pages and records the introduction as seen as soon as
 * the screen mounts. One page index drives the pager, the dots and the buttons: a swipe reports
 * its target page through the pager's callback, and the next button raises the same index. Skip
 * and done share one exit, which replaces this page with the home page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n';
import { readPersistenceRepository, useContainer } from '../../providers';
import { useRouter } from '../../providers/router';
import { HomeRoute } from '../../router';
import { shadesOf, themed, useScale } from '../../theme';
import { ONBOARDING_IMAGE_ASPECT, onboardingPages } from './onboarding-pages';
import { PageDots } from './page-dots';
import { SwipePager } from './swipe-pager';

/** The four-page introduction, shown once per installation. */
export function OnboardingScreen() {
  const container = useContainer();
  const router = useRouter();
  const theme = useTheme();
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  // Resolved once, when the screen is created.
  const [texts] = useState(() => ({
    pages: onboardingPages.map((page) => ({ title: t(page.titleKey), body: t(page.bodyKey), image: page.image })),
    skip: t('onboarding.skip'),
    next: t('onboarding.next'),
    done: t('onboarding.done'),
  }));
  // Zero-based and kept between 0 and `last`: the pager clamps the target of a swipe, and the next
  // button caps its step.
  const [index, setIndex] = useState(0);
  // A ref, because setting it needs no new render and it must outlast a rerun of the effect below.
  const flagWritten = useRef(false);
  // Also a ref: two taps can arrive before a render, and a state value would still read false in
  // the second.
  const leaving = useRef(false);

  // Before the first frame, and not awaited: leaving the app on page 1 already counts as seen.
  // A failed write is not the user's concern; the introduction then shows again next run.
  useLayoutEffect(() => {
    // The effect runs again when the container changes, and twice on mount under React's strict
    // mode in development; the write is still sent once.
    if (flagWritten.current) return;
    flagWritten.current = true;
    // The final catch covers both opening the repository and the write itself; without it either
    // failure would surface as an unhandled rejection.
    void readPersistenceRepository(container)
      .then((repository) => repository.updateIntroSeen())
      .catch(() => undefined);
  }, [container]);

  // With four pages this is 3, so reaching index 3 hides skip and swaps next for done.
  const last = texts.pages.length - 1;
  const onLastPage = index === last;

  const goHome = () => {
    // A second tap would replace the new home page.
    if (leaving.current) return;
    // Set before the navigation starts, so a tap that lands while it is under way is already
    // turned away.
    leaving.current = true;
    void router.replace(HomeRoute);
  };

  // `as const` keeps 'none' a literal type; widened to string it would no longer fit `sx` once
  // spread into the buttons.
  const buttonText = { fontWeight: 600, fontSize: sp(16), textTransform: 'none' } as const;

  // The pager takes the height the button row leaves, and `minHeight: 0` lets it shrink below its
  // content so that a long page scrolls inside it. Equal outer grid columns hold the dots in the
  // middle although the labels differ in width.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.m3.surface }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipePager index={index} onIndexChange={setIndex} label={texts.pages[index]?.title ?? ''}>
          {texts.pages.map((page) => (
            <Box key={page.image} sx={{ pt: `${h(32)}px`, px: `${w(16)}px` }}>
              <Box
                component="img"
                src={page.image}
                alt=""
                draggable={false}
                sx={{ display: 'block', width: '100%', aspectRatio: ONBOARDING_IMAGE_ASPECT, objectFit: 'contain', filter: shadesOf(theme).drawingFilter }}
              />
              <Typography component="h1" sx={{ mt: `${h(24)}px`, fontWeight: 700, fontSize: sp(24), lineHeight: 1.3, color: themed.brandText }}>
                {page.title}
              </Typography>
              <Typography sx={{ mt: `${h(12)}px`, fontWeight: 400, fontSize: sp(18), lineHeight: 1.5, color: theme.m3.onSurface }}>{page.body}</Typography>
            </Box>
          ))}
        </SwipePager>
      </Box>
      <Box
        component="nav"
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: `${w(16)}px`,
          py: `${h(12)}px`,
        }}
      >
        {/* Hidden, not removed, on the last page: the dots stay where they are. */}
        <Button
          onClick={goHome}
          sx={{ ...buttonText, justifySelf: 'start' }}
          style={{ visibility: onLastPage ? 'hidden' : 'visible' }}
          tabIndex={onLastPage ? -1 : 0}
        >
          {texts.skip}
        </Button>
        <PageDots count={texts.pages.length} current={index} currentColor={theme.m3.secondary} />
        {onLastPage ? (
          <Button onClick={goHome} sx={{ ...buttonText, justifySelf: 'end' }}>
            {texts.done}
          </Button>
        ) : (
          <Button onClick={() => setIndex((current) => Math.min(last, current + 1))} sx={{ ...buttonText, justifySelf: 'end' }}>
            {texts.next}
          </Button>
        )}
      </Box>
    </Box>
  );
}
