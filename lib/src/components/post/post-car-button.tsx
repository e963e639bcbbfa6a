import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useTranslation } from '../../i18n';
import { useAuthState } from '../../providers';
import { useRouter } from '../../providers/router';
import { brandColors, themed, useScale } from '../../theme';
import { postCarNavigate } from './post-car-navigate';

export interface PostCarButtonProps {
  /** Runs before the navigation; the drawer closes itself here. */
  readonly onPressed?: () => void;
  /** The button's look; brand fill with a surface-coloured label when absent. */
  readonly style?: SxProps<Theme>;
  /** The label's look. */
  readonly textStyle?: CSSProperties;
}

/** Post a listing: leads to sign-in, the packages or the create form, whichever the user needs. */
export function PostCarButton({ onPressed, style, textStyle }: PostCarButtonProps) {
  const auth = useAuthState();
  const router = useRouter();
  const { t } = useTranslation();
  const { sp, r } = useScale();
  if (auth.status === 'loading') return null;
  const user = auth.status === 'data' && auth.value.kind === 'signedIn' ? auth.value.user : undefined;

  const press = () => {
    onPressed?.();
    void postCarNavigate(router, user);
  };

  const defaults: SxProps<Theme> = {
    bgcolor: brandColors.brand,
    color: themed.brandLabel,
    '&:hover': { bgcolor: brandColors.brand, filter: 'brightness(1.08)' },
  };

  return (
    <Button
      variant="contained"
      startIcon={<AddCircleOutlined />}
      onClick={press}
      sx={[
        { textTransform: 'none', fontWeight: 600, fontSize: sp(14), borderRadius: `${r(20)}px`, px: 2.5, py: 1.25 },
        ...(style === undefined ? [defaults] : Array.isArray(style) ? style : [style]),
      ]}
    >
      <span style={textStyle}>{t('post_car.title')}</span>
    </Button>
  );
}
