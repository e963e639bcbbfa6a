/*
 * Shows the signed-in user's listings and connects their toolbar to the posting state. The list
 * gets its actions through a context: a tap calls the post notifier, whose next state comes back
 * along two subscriptions, one here for the toasts and one the list opens through subscribeDone.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo } from 'react';
import { AccountCarActionsContext, AccountCars, type AccountCarActions } from '../../components/account-cars';
import { ScreenAppBar } from '../../components/app-bar';
import { usePost } from '../../components/post';
import { useTranslation } from '../../i18n';
import { useUser } from '../../providers';
import { showError, showSuccess } from '../../utils';

/** Every listing of the signed-in user, with their status, order number and toolbar. */
export function AccountCarsScreen() {
  const { t } = useTranslation();
  const userState = useUser();
  const user = userState.status === 'data' ? userState.value : undefined;
  const { post } = usePost();

  // Returning the result of subscribe hands React the unsubscribe function, so a new translator or
  // notifier replaces the old subscription instead of adding a second one and doubling each toast.
  useEffect(
    () =>
      post.subscribe((next) => {
        if (next.status === 'error') showError(next.error);
        else if (next.status === 'data' && next.value.kind === 'updated') showSuccess(t('my_cars.car_updated'));
        else if (next.status === 'data' && next.value.kind === 'deleted') showSuccess(t('my_cars.car_deleted'));
      }),
    [post, t],
  );

  // Memoized so that the context value keeps its identity between renders and its consumers are
  // not rerendered for nothing.
  const actions = useMemo<AccountCarActions>(
    () => ({
      markCarAsSold: (id) => void post.markCarAsSold(id),
      deleteCar: (id) => void post.deleteCar(id),
      subscribeDone: (listener) =>
        post.subscribe((next) => {
          if (next.status === 'data' && next.value.kind !== 'initial') listener();
        }),
    }),
    [post],
  );

  return (
    <Box data-screen="account-cars" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t('my_cars.title')} position="static" backSx={{ mr: 1 }} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AccountCarActionsContext value={actions}>{user ? <AccountCars user={user} /> : null}</AccountCarActionsContext>
      </Box>
    </Box>
  );
}
