import Box from '@mui/material/Box';
import { ScreenAppBar } from '../../components/app-bar';
import { PackageList } from '../../components/payment';
import { useTranslation } from '../../i18n';

/** The point packages on sale; buying opens the package's payment page outside the app. */
export function PackagesScreen() {
  const { t } = useTranslation();
  return (
    <Box data-screen="packages" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('packages.title')} position="static" backSx={{ mr: 1 }} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PackageList />
      </Box>
    </Box>
  );
}
