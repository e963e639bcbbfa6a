/*
 * Renders the two confirmation pages shown once a listing is submitted, one for private and one
 * for professional sellers. Both take the order number as a number, put it into a translated
 * sentence and hand that to one shared heading, so its size and colour stay the same on either
 * page. The private page adds a payment picture, while the professional one adds the listing's
 * title and two lines of further details. Nothing is loaded or stored here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CardScreen } from '../../components/app-bar';
import { useTranslation } from '../../i18n';
import type { JsonObject } from '../../models';
import { themed, useScale } from '../../theme';
import { paymentIllustrationUrl } from './payment-illustration';

/**
 * Takes the finished sentence, not the number, because each page has its own translation key. The
 * test finds the heading by its test id to check the colour in both schemes.
 */
function OrderId({ text }: { readonly text: string }) {
  const { sp } = useScale();
  return (
    <Typography component="h2" data-testid="order-id" sx={{ fontSize: sp(22), fontWeight: 700, color: themed.brandText, textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

/** A private seller's confirmation: the order number and how to pay. */
export function SuccessPrivateScreen({ orderId }: { readonly orderId: number }) {
  const { t } = useTranslation();
  return (
    <CardScreen title={t('success_private.title')} screen="success-private">
      <OrderId text={t('success_private.order_id', { orderId: String(orderId) })} />
      <Box component="img" src={paymentIllustrationUrl} alt="" sx={{ width: '100%', mt: 2, display: 'block' }} />
    </CardScreen>
  );
}

/** A professional seller's confirmation: the order number, the title and what happens next. */
export function SuccessNonPrivateScreen({ orderId, data }: { readonly orderId: number; readonly data: JsonObject }) {
  const { t } = useTranslation();
  // The data is loose JSON, so the title is checked before use. A missing title, or a number such
  // as 7, becomes undefined and its line is left out of the column.
  const title = typeof data.title === 'string' ? data.title : undefined;
  const { sp } = useScale();
  return (
    <CardScreen title={t('success_non_private.title')} screen="success-non-private">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}>
        <OrderId text={t('success_non_private.order_id', { orderId: String(orderId) })} />
        {title !== undefined && <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>{title}</Typography>}
        <Typography sx={{ fontSize: sp(16) }}>{t('success_non_private.details_title')}</Typography>
        <Typography sx={{ fontSize: sp(16) }}>{t('success_non_private.details_content')}</Typography>
      </Box>
    </CardScreen>
  );
}
