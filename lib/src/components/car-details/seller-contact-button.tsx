import Button from '@mui/material/Button';
import telegramIcon from '../../../../assets/images/icons/telegram.png';
import viberIcon from '../../../../assets/images/icons/viber.png';
import whatsappIcon from '../../../../assets/images/icons/whatsapp.png';
import { SellerContactType } from '../../models';
import { themed, useScale } from '../../theme';
import { contactLink } from './contact-links';
import { useOpenContact } from './use-open-contact';

// Product names, the same in every language.
const CONTACT_LOOK: Readonly<Record<SellerContactType, { readonly icon: string; readonly label: string }>> = {
  [SellerContactType.viber]: { icon: viberIcon, label: 'Viber' },
  [SellerContactType.telegram]: { icon: telegramIcon, label: 'Telegram' },
  [SellerContactType.whatsapp]: { icon: whatsappIcon, label: 'WhatsApp' },
};

interface SellerContactButtonProps {
  readonly type: SellerContactType;
  /** The seller's number, already cleaned. */
  readonly phone: string;
}

/** Opens a chat with the seller in one messenger. */
export function SellerContactButton({ type, phone }: SellerContactButtonProps) {
  const { w, sp } = useScale();
  const { openContact, note } = useOpenContact();
  const { icon, label } = CONTACT_LOOK[type];
  const link = contactLink(type, phone);
  return (
    <>
      <Button
        component="a"
        href={link}
        onClick={(event) => {
          event.preventDefault();
          openContact(link);
        }}
        startIcon={<img src={icon} alt="" width={w(24)} height={w(24)} style={{ display: 'block' }} />}
        sx={{
          // Tall enough to hit; no side padding, so three fit side by side on a small phone.
          minHeight: 48,
          minWidth: 0,
          px: 0,
          color: themed.strongText,
          fontSize: sp(16),
          fontWeight: 400,
          textTransform: 'none',
          '& .MuiButton-startIcon': { mr: `${w(4)}px`, ml: 0 },
        }}
      >
        {label}
      </Button>
      {note}
    </>
  );
}
