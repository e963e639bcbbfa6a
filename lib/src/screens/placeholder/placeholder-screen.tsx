import Box from '@mui/material/Box';
import { ScreenAppBar } from '../../components/app-bar';
import { useTranslation } from '../../i18n';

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
  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={title} />
    </Box>
  );
}
