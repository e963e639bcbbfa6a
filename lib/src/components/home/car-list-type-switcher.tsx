/*
 * Draws the list types as radio segments whose choice belongs to the parent. A tap or an arrow key
 * only calls `onChange`; when the new value comes back, the labels change colour and a layout
 * effect moves the thumb. The thumb's geometry is written to its element by `place`, outside React
 * state, and both the value effect and the resize observer go through it. A changed value slides
 * the thumb, while a resize makes it jump.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { brandColors, brandOf, useScale } from '../../theme';
import { carListTypes, type CarListType } from './car-list-type';

/**
 * Shared by the thumb and the label colours, so that both finish together.
 */
const SLIDE_MS = 300;
/**
 * Width is animated along with position because segments differ in width.
 */
const SLIDE = `transform ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1), width ${SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1)`;

export interface CarListTypeSwitcherProps {
  /**
   * The parent has to pass the new value back after `onChange`, or neither the thumb nor the
   * checked segment changes.
   */
  readonly value: CarListType;
  /** Called with the segment tapped, even when it is the one already chosen. */
  readonly onChange: (value: CarListType) => void;
}

/** A sliding segmented control: a light thumb glides under the chosen list type. */
export function CarListTypeSwitcher({ value, onChange }: CarListTypeSwitcherProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { w, h, r, sp } = useScale();
  const rootRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  // Becomes true once the thumb has been placed, and until then forbids sliding: the thumb starts
  // at the left edge with no width and would be seen growing from there.
  const placed = useRef(false);

  // Written straight to the thumb: segments are sized by their labels, known only after layout.
  const place = useEffectEvent((animated: boolean) => {
    const thumb = thumbRef.current;
    // Reads the value of the latest render even when called by the observer, whose effect runs
    // only once, because `place` is an effect event.
    const segment = rootRef.current?.querySelector<HTMLElement>(`[data-value="${value}"]`);
    // A width of zero means that the segment is not laid out, for instance under a hidden parent.
    // Leaving `placed` untouched lets the next call still count as the first.
    if (!thumb || !segment || segment.offsetWidth === 0) return;
    thumb.style.transition = animated && placed.current ? SLIDE : 'none';
    thumb.style.width = `${segment.offsetWidth}px`;
    // The offset can be used as it is: the root is positioned, so the segment's offsetLeft and the
    // thumb's `left: 0` are measured from the same edge.
    thumb.style.transform = `translateX(${segment.offsetLeft}px)`;
    // The style sheet keeps the thumb at opacity 0 until it has been measured.
    thumb.style.opacity = '1';
    placed.current = true;
  });

  const firstLayout = useRef(true);
  useLayoutEffect(() => {
    const first = firstLayout.current;
    firstLayout.current = false;
    // At mount the resize observer's first report places the thumb once laid out, instead of
    // forcing a layout of the whole screen in the middle of its first commit.
    if (first && typeof ResizeObserver === 'function') return;
    // Without a ResizeObserver this also runs at mount, where `placed` is still false and the
    // thumb jumps despite the argument.
    place(true);
  }, [value]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver !== 'function') return undefined;
    // Labels change width when the font arrives or the screen turns.
    const observer = new ResizeObserver(() => place(false));
    // Starting to observe brings a first report without any resize, and the skipped placement at
    // mount depends on it.
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Keeps the arrow key from also scrolling the page sideways.
    event.preventDefault();
    const index = carListTypes.findIndex((option) => option.value === value);
    // Adding the length avoids a negative index: with four types, left from the first gives (0 - 1
    // + 4) % 4 = 3, the last.
    const next = carListTypes[(index + step + carListTypes.length) % carListTypes.length];
    // An empty list would give NaN as the index, and so no option.
    if (!next) return;
    onChange(next.value);
    // Focus follows the choice. The segment may still have tabIndex -1 at this point, which does
    // not stop focus set from code.
    rootRef.current?.querySelector<HTMLElement>(`[data-value="${next.value}"]`)?.focus();
  };

  return (
    <Box
      ref={rootRef}
      role="radiogroup"
      aria-label={t('search_by_seller.title')}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'stretch',
        maxWidth: '100%',
        height: `${h(40)}px`,
        p: `${h(2)}px ${w(2)}px`,
        boxSizing: 'border-box',
        borderRadius: `${r(12)}px`,
        bgcolor: brandColors.brand,
      }}
    >
      <Box
        ref={thumbRef}
        aria-hidden
        data-testid="switcher-thumb"
        sx={{
          position: 'absolute',
          top: `${h(2)}px`,
          bottom: `${h(2)}px`,
          left: 0,
          width: 0,
          opacity: 0,
          borderRadius: `${r(12)}px`,
          bgcolor: brandOf(theme).contrastText,
          boxShadow: theme.shadows[4],
          willChange: 'transform',
        }}
      />
      {carListTypes.map((option) => {
        // Besides the colour, this keeps a single segment in the tab order; the others are reached
        // with the arrow keys.
        const active = option.value === value;
        return (
          <ButtonBase
            key={option.value}
            role="radio"
            aria-checked={active}
            tabIndex={active ? 0 : -1}
            data-value={option.value}
            onClick={() => onChange(option.value)}
            sx={{
              position: 'relative',
              flex: '0 1 auto',
              minWidth: 0,
              px: `${w(14)}px`,
              borderRadius: `${r(12)}px`,
              fontFamily: 'inherit',
              fontSize: `${sp(13)}px`,
              fontWeight: 600,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              color: active ? brandColors.brand : brandOf(theme).contrastText,
              transition: `color ${SLIDE_MS}ms ease-in-out`,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {t(option.labelKey)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
