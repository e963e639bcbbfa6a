/*
 * Draws the share button of a listing and reports how sharing went. A click hands the title and
 * link to the container's share service, whose outcome decides whether a message appears.
 */
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useContainer } from '../../providers/container';
import { listingLink } from '../../router';
import { appAddress } from '../../services';
import { showError, showSuccess } from '../../utils';

/** Shares the listing's link: the share sheet, or the clipboard where there is none. */
export function ShareListingButton({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const { services } = useContainer();
  const share = services.share;
  // Stays below the hooks, which must run in the same order on every render.
  if (!share) return null;
  const onClick = () => {
    share
      .share({ title: car.title, url: listingLink(appAddress(), car.id) })
      .then((outcome) => {
        // Copying leaves nothing to see, so it gets a message; other outcomes pass silently.
        if (outcome === 'copied') showSuccess(t('car_details.link_copied'));
      })
      .catch((error: unknown) => {
        console.debug('sharing failed:', error);
        showError(t('errors.share_error'));
      });
  };
  return (
    <IconButton edge="end" color="inherit" aria-label={t('car_details.share')} onClick={onClick}>
      <ShareIcon />
    </IconButton>
  );
}
