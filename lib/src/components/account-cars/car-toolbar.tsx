/*
 * Renders the row of actions for one listing. Selling and deleting ask for confirmation first and
 * then hand the car's id to the shared account actions, while editing pushes the edit route with
 * the whole car. Nothing here changes the car itself.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useRouter } from '../../providers/router';
import { EditCarRoute, EditCarRouteArgs } from '../../router';
import { themed } from '../../theme';
import { showAreYouSureDialog } from '../../utils';
import { useAccountCarActions } from './account-car-actions';

/** The edit button's accessible name; no text key exists for it. */
const EDIT_LABEL = 'Edit listing';

/** Mark as sold, delete and edit: only an active listing can be changed. */
export function CarToolbar({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const router = useRouter();
  const actions = useAccountCarActions();
  // Any other status, not just 'sold', hides the sold button and disables the two icon buttons.
  const active = car.status === 'active';

  // The action starts only after a truthy answer from the dialog; a declined one leaves the
  // listing alone.
  const markAsSold = async () => {
    if (await showAreYouSureDialog(t('my_cars.confirm_mark_as_sold'), t('my_cars.mark_as_sold'))) actions.markCarAsSold(car.id);
  };
  const remove = async () => {
    if (await showAreYouSureDialog(t('my_cars.confirm_delete'), t('my_cars.delete'))) actions.deleteCar(car.id);
  };

  // The row stops its clicks from bubbling, so pressing a button doesn't also trigger a click
  // handler on an element around it. The empty span for an inactive listing keeps the icons at the
  // far end, since space-between would move a lone child to the start.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 }} onClick={(event) => event.stopPropagation()}>
      {active ? (
        <Button onClick={() => void markAsSold()} sx={{ color: themed.brandText, fontWeight: 600, textTransform: 'none', px: 0 }}>
          {t('my_cars.mark_as_sold')}
        </Button>
      ) : (
        <span />
      )}
      <Box>
        <IconButton aria-label={t('my_cars.delete')} disabled={!active} onClick={() => void remove()}>
          <DeleteOutlined />
        </IconButton>
        <IconButton aria-label={EDIT_LABEL} disabled={!active} onClick={() => void router.push(EditCarRoute(new EditCarRouteArgs({ car })))}>
          <Edit />
        </IconButton>
      </Box>
    </Box>
  );
}
