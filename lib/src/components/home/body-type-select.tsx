import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import type { BodyType } from '../../models';
import { bodyTypesProvider, useRetryOnRecovery } from '../../providers';
import { useRouter } from '../../providers/router';
import { useLowData } from '../../providers/settings';
import { useScale, useShades } from '../../theme';
import { TapToRetry } from '../car';
import { pictureSources } from '../image';
import { bodyTypeRoute } from './body-type-route';

const PLACEHOLDERS = 6;
const PICTURE_HEIGHT = 50;
const PICTURE_WIDTH = 68;
const LABEL_SIZE = 16;
const LABEL_LINE = 1.25;

/** The picture's box is sized beforehand, so that nothing moves when it arrives. */
function ItemFrame({ children }: { readonly children: ReactNode }) {
  const { w, h } = useScale();
  // Plain styles: ten of these are drawn the moment the body types come, on the way to the first listings.
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
    padding: `${h(4)}px ${w(4)}px`,
    boxSizing: 'border-box',
  };
  return <div style={style}>{children}</div>;
}

/** One body type: its picture over its name; a tap lists the cars of that type. */
export function BodyTypeSelectItem({ bodyType }: { readonly bodyType: BodyType }) {
  const router = useRouter();
  const { t } = useTranslation();
  const { palette } = useTheme();
  const shades = useShades();
  const { w, sp, r } = useScale();
  const lowData = useLowData();
  // Never drawn wider than its box: the browser picks the narrowest copy sharp at that width.
  const sources = bodyType.picture !== undefined ? pictureSources(bodyType.picture, `${w(PICTURE_WIDTH)}px`, lowData) : { src: bodyType.image };
  return (
    <ButtonBase
      onClick={() => void router.push(bodyTypeRoute(bodyType, t))}
      data-body-type={bodyType.value}
      sx={{ width: '100%', borderRadius: `${r(8)}px`, alignItems: 'flex-start', fontFamily: 'inherit' }}
    >
      <ItemFrame>
        {/* One size in every column, a column widened for a long name included. */}
        <div style={{ width: `min(100%, ${w(PICTURE_WIDTH)}px)`, height: `${sp(PICTURE_HEIGHT)}px` }}>
          {bodyType.image !== undefined && (
            <img
              {...sources}
              alt=""
              decoding="async"
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', filter: shades.drawingFilter }}
            />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <span
            style={{
              maxWidth: '100%',
              fontSize: `${sp(LABEL_SIZE)}px`,
              fontWeight: 600,
              lineHeight: LABEL_LINE,
              textAlign: 'center',
              color: palette.text.primary,
            }}
          >
            {bodyType.label}
          </span>
        </div>
      </ItemFrame>
    </ButtonBase>
  );
}

function BodyTypeSelectItemSkeleton() {
  const { w, sp, r } = useScale();
  const lineBox = sp(LABEL_SIZE) * LABEL_LINE;
  return (
    <ItemFrame>
      <Skeleton
        variant="rectangular"
        animation="wave"
        height={sp(PICTURE_HEIGHT)}
        sx={{ width: `min(100%, ${w(PICTURE_WIDTH)}px)`, borderRadius: `${r(4)}px` }}
      />
      <Box sx={{ height: `${lineBox}px`, width: '70%', display: 'flex', alignItems: 'center' }}>
        <Skeleton variant="rectangular" animation="wave" height={sp(LABEL_SIZE)} sx={{ width: '100%', borderRadius: `${r(2)}px` }} />
      </Box>
    </ItemFrame>
  );
}

const COLUMNS = 4;

function Grid({ children, busy }: { readonly children: readonly ReactNode[]; readonly busy?: boolean }) {
  const { w } = useScale();
  return (
    <Box
      role={busy ? 'progressbar' : undefined}
      aria-label={busy ? 'Loading' : undefined}
      data-testid="body-type-select"
      // Four to a row. A column is never narrower than its longest word, so a long name takes
      // room from the columns beside it instead of running into their names.
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(min-content, 1fr))`, px: `${w(16)}px` }}
    >
      {/* A short last row fills its first columns, under the full rows' first ones, as a grid reads. */}
      {children.map((child, index) => (
        <div key={index} style={{ display: 'flex' }}>
          {child}
        </div>
      ))}
    </Box>
  );
}

/** The body types of the catalogue, four to a row; placeholders while they load, a retry if they fail. */
function BodyTypeSelectView() {
  const query = useQuery(bodyTypesProvider());
  const retry = () => void query.refetch();
  useRetryOnRecovery(query.isError, retry);
  if (query.isError && !query.isFetching) return <TapToRetry onRetry={retry} />;
  // The two grids are distinct elements: the body types replace the placeholders instead of
  // moving their cells, whose columns differ (long names widen theirs), which would count as a layout shift as the first listings are drawn.
  if (query.isPending || query.isError) {
    return (
      <Grid key="placeholders" busy>
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <BodyTypeSelectItemSkeleton key={index} />
        ))}
      </Grid>
    );
  }
  return (
    <Grid key="body-types">
      {query.data.map((bodyType) => (
        <BodyTypeSelectItem key={bodyType.id} bodyType={bodyType} />
      ))}
    </Grid>
  );
}

/** Takes nothing: the screen around it redraws without redrawing it. */
export const BodyTypeSelect = memo(BodyTypeSelectView);
