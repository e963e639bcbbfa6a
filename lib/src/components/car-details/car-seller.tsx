import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { Seller } from '../../models';
import { themed, useBrand, useScale } from '../../theme';
import { SellerTypeLabel } from '../car';
import { cleanPhoneNumber, contactButtonTypes, telLink } from './contact-links';
import { SellerContactButton } from './seller-contact-button';
import { useOpenContact } from './use-open-contact';

/**
 * Who sells the car and how to reach them: name, a number to call, messenger buttons and the
 * seller type. A listing that is no longer offered is not `contactable`: no number, no buttons.
 */
export function CarSeller({ seller, contactable = true }: { readonly seller: Seller; readonly contactable?: boolean }) {
  const { w, h, sp } = useScale();
  const { openContact, note } = useOpenContact();
  const number = cleanPhoneNumber(seller.phone);
  const hasPhone = contactable && seller.phone !== undefined && seller.phone.trim() !== '';
  const contacts = contactButtonTypes(seller);
  const brand = useBrand();
  const phoneText = { color: brand.text, fontSize: sp(18), fontWeight: 600, lineHeight: 1.4 } as const;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {seller.name !== undefined && seller.name.trim() !== '' && (
        <Typography sx={{ color: themed.strongText, fontSize: sp(18), fontWeight: 400, lineHeight: 1.4, mb: `${h(4)}px` }}>{seller.name}</Typography>
      )}
      {hasPhone && (
        <Box sx={{ mb: `${h(8)}px` }}>
          {number === undefined ? (
            // Nothing in it can be dialled: shown, but not a link.
            <Typography sx={phoneText}>{seller.phone}</Typography>
          ) : (
            <Link
              href={telLink(number)}
              onClick={(event) => {
                event.preventDefault();
                openContact(telLink(number));
              }}
              underline="always"
              // At least 24 by 24 to tap, however short the number or small the text.
              sx={{
                ...phoneText,
                display: 'inline-flex',
                alignItems: 'center',
                minWidth: '24px',
                minHeight: '24px',
                textDecorationColor: brand.text,
              }}
            >
              {seller.phone}
            </Link>
          )}
        </Box>
      )}
      {contactable && number !== undefined && contacts.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', my: `${h(12)}px`, columnGap: `${w(8)}px` }}>
          {contacts.map((type) => (
            <SellerContactButton key={type} type={type} phone={number} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SellerTypeLabel type={seller.type} />
      </Box>
      {note}
    </Box>
  );
}
