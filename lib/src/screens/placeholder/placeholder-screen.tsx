import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import logoLight from '../../../../assets/images/logo-light.png';
import { useTranslation } from '../../i18n';
import { useRouter } from '../../providers/router';
import { usePage } from '../../router';
import { useScale } from '../../theme';

/** The app's name, for the logo's text alternative; literal in every locale. */
const APP_NAME = 'Dorvan';

interface PlaceholderScreenProps {
  /** The title text, already translated. */
  readonly title?: string | undefined;
  /** Or the key of the title text. */
  readonly titleKey?: string;
}

/**
 * Stands in for a screen that is not built yet: the app bar with the screen's title (the logo
 * when it has none) and an empty page.
 */
export function PlaceholderScreen({ title: givenTitle, titleKey }: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const title = givenTitle ?? (titleKey === undefined ? undefined : t(titleKey));
  const router = useRouter();
  const { index } = usePage();
  const { w, sp } = useScale();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky">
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
    </Box>
  );
}
