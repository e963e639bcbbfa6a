/*
 * Binds one checkbox to the boolean under social_media in the nearest form. The channel alone
 * picks the control path, the icon and the translation key; a click goes back to the control
 * through setViewValue.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import telegramIcon from '../../../../assets/images/icons/telegram.png';
import viberIcon from '../../../../assets/images/icons/viber.png';
import whatsappIcon from '../../../../assets/images/icons/whatsapp.png';
import { useTranslation } from '../../i18n';
import { setViewValue, useFormControl } from '../model';

/**
 * The keys also type the channel prop, so a new one needs a control and a translation of the same
 * name.
 */
const icons = { telegram: telegramIcon, whatsapp: whatsappIcon, viber: viberIcon } as const;

/** One messaging channel the seller can be reached on. */
export function SocialMediaBox({ channel }: { readonly channel: keyof typeof icons }) {
  const { t } = useTranslation();
  // May hold null; the strict comparison with true below shows that as unticked.
  const control = useFormControl<boolean | null>(`social_media.${channel}`);
  return (
    <FormControlLabel
      control={<Checkbox checked={control.value === true} disabled={control.disabled} onChange={(event) => setViewValue(control, event.target.checked)} />}
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box component="img" src={icons[channel]} alt="" sx={{ width: 24, height: 24 }} />
          {t(`forms.car.social_media.${channel}`)}
        </Box>
      }
    />
  );
}
