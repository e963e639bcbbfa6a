import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import type { BodyType } from '../../models';
import { bodyTypesProvider } from '../../providers';
import { useRouter } from '../../providers/router';
import { useScale } from '../../theme';
import { bodyTypeRoute } from './body-type-route';

const PLACEHOLDERS = 6;
const PICTURE_HEIGHT = 50;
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
  const { sp, r } = useScale();
  return (
    <ButtonBase
      onClick={() => void router.push(bodyTypeRoute(bodyType, t))}
      data-body-type={bodyType.value}
      sx={{ width: '100%', borderRadius: `${r(8)}px`, alignItems: 'flex-start', fontFamily: 'inherit' }}
    >
      <ItemFrame>
        <div style={{ width: '100%', height: `${sp(PICTURE_HEIGHT)}px` }}>
          {bodyType.image !== undefined && (
            <img
              src={bodyType.image}
              alt=""
              decoding="async"
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
        {/* A word longer than the item stays whole and centred, reaching into the space beside it. */}
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <span
            style={{
              minWidth: 'min-content',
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
  const { sp, r } = useScale();
  const lineBox = sp(LABEL_SIZE) * LABEL_LINE;
  return (
    <ItemFrame>
      <Skeleton variant="rectangular" animation="wave" height={sp(PICTURE_HEIGHT)} sx={{ width: '100%', borderRadius: `${r(4)}px` }} />
      <Box sx={{ height: `${lineBox}px`, width: '70%', display: 'flex', alignItems: 'center' }}>
        <Skeleton variant="rectangular" animation="wave" height={sp(LABEL_SIZE)} sx={{ width: '100%', borderRadius: `${r(2)}px` }} />
      </Box>
    </ItemFrame>
  );
}

function Grid({ children, busy }: { readonly children: ReactNode; readonly busy?: boolean }) {
  const { w } = useScale();
  return (
    <Box
      role={busy ? 'progressbar' : undefined}
      aria-label={busy ? 'Loading' : undefined}
      data-testid="body-type-select"
      // Four to a row, a quarter of the width each.
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', px: `${w(16)}px` }}
    >
      {children}
    </Box>
  );
}

/** The body types of the catalogue, four to a row; placeholders while they load, nothing if they fail. */
function BodyTypeSelectView() {
  const query = useQuery(bodyTypesProvider());
  if (query.isError) return null;
  if (query.isPending) {
    return (
      <Grid busy>
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <BodyTypeSelectItemSkeleton key={index} />
        ))}
      </Grid>
    );
  }
  return (
    <Grid>
      {query.data.map((bodyType) => (
        <BodyTypeSelectItem key={bodyType.id} bodyType={bodyType} />
      ))}
    </Grid>
  );
}

/** Takes nothing: the screen around it redraws without redrawing it. */
export const BodyTypeSelect = memo(BodyTypeSelectView);
