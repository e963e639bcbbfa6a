import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useTranslation } from '../../i18n';
import { useAuthState } from '../../providers';
import { useRouter } from '../../providers/router';
import { useBrandButtonSx, useScale } from '../../theme';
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
  const { r } = useScale();
  const brandButton = useBrandButtonSx();
  if (auth.status === 'loading') return null;
  const user = auth.status === 'data' && auth.value.kind === 'signedIn' ? auth.value.user : undefined;

  const press = () => {
    onPressed?.();
    void postCarNavigate(router, user);
  };

  return (
    <Button
      variant="contained"
      startIcon={<AddCircleOutlined />}
      onClick={press}
      sx={[
        brandButton,
        { borderRadius: `${r(20)}px`, px: 2.5, py: 1.25 },
        // another look replaces the brand fill, its lightening under the pointer too
        ...(style === undefined ? [] : [{ '&:hover': { filter: 'none' } }, ...(Array.isArray(style) ? style : [style])]),
      ]}
    >
      <span style={textStyle}>{t('post_car.title')}</span>
    </Button>
  );
}
