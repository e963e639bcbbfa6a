import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n';
import { themed, useScale } from '../../theme';

export interface SwitchAuthLineProps {
  /** Translation keys of the question and of the link. */
  readonly text: string;
  readonly link: string;
  readonly onLink: () => void;
}

/** "Don't have an account? Sign up", centred, wrapping when it does not fit. */
export function SwitchAuthLine({ text, link, onLink }: SwitchAuthLineProps) {
  const { t } = useTranslation();
  const { m3 } = useTheme();
  const { sp, w, h } = useScale();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline', columnGap: `${w(8)}px`, mt: `${h(16)}px` }}>
      <Typography component="span" sx={{ color: m3.onSurface, fontSize: sp(16) }}>
        {t(text)}
      </Typography>
      <Link component="button" type="button" underline="none" onClick={onLink} sx={{ color: themed.brandText, fontSize: sp(16), fontWeight: 600 }}>
        {t(link)}
      </Link>
    </Box>
  );
}
