/*
 * Draws one package as a card and opens its payment link when the buy button is pressed. A press
 * goes from the button to a hook that takes a launcher from the container's services, hands it the
 * link and reports a failed opening to the user. The card and its loading placeholder share the
 * same frame component and the same scaling, and the placeholder hangs on the card component
 * itself, so a list needs one import for both.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useTranslation } from '../../i18n';
import type { Package } from '../../models';
import { useContainer } from '../../providers';
import { BrowserLinkLauncher, openLink } from '../../services';
import { themed, useBrandButtonSx, useScale } from '../../theme';
import { showError } from '../../utils';
import { PackageCard } from './package-card';

/** Told when the platform could not open a payment link; literal, as no text key exists for it. */
export const PAYMENT_LINK_FAILED = 'Could not open the payment page. Please try again later.';

/**
 * The returned function comes back at once; the outcome arrives later through the promise, and a
 * link that opened shows nothing.
 */
function useOpenPayment(): (href: string) => void {
  const { services } = useContainer();
  // A launcher from the container wins; the browser one is built only without it, and the memo
  // keeps it across redraws until `services` changes.
  const launcher = useMemo(() => services.links ?? new BrowserLinkLauncher(), [services]);
  return (href) => {
    void openLink(launcher, href).then((launched) => {
      if (!launched) showError(PAYMENT_LINK_FAILED);
    });
  };
}

/** One package: its name on a band, the price per month, what it includes and the buy button. */
export function PackageListItem({ pkg }: { readonly pkg: Package }) {
  const { t } = useTranslation();
  // The band uses `primaryContainer` and falls back to `primary` when the theme leaves that out.
  const { m3 } = useTheme();
  const { sp, h, w } = useScale();
  const brandButton = useBrandButtonSx();
  const openPayment = useOpenPayment();
  // An empty `includes` draws no list at all. Keys join position and text, so two equal lines stay
  // apart: "0-A" and "1-A". In the button, `minWidth` follows the spread and so wins over a width
  // set there.
  return (
    <PackageCard label={pkg.name}>
      <Box sx={{ bgcolor: m3.primaryContainer ?? m3.primary, py: `${h(12)}px`, px: `${w(16)}px` }}>
        <Typography component="h2" align="center" sx={{ fontSize: sp(20), fontWeight: 700, color: themed.brandText }}>
          {pkg.name}
        </Typography>
      </Box>
      <Box data-testid="package-price" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'stretch', gap: `${w(4)}px`, py: `${h(12)}px` }}>
        <Typography component="span" sx={{ fontSize: sp(16), alignSelf: 'flex-start' }}>
          {pkg.currency}
        </Typography>
        <Typography component="span" sx={{ fontSize: sp(32), fontWeight: 500, color: themed.strongText, lineHeight: 1.2 }}>
          {pkg.price}
        </Typography>
        <Typography component="span" sx={{ fontSize: sp(16), alignSelf: 'flex-end' }}>
          {t('packages.per_month')}
        </Typography>
      </Box>
      {pkg.includes.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {pkg.includes.map((text, index) => (
            <Box component="li" key={`${index}-${text}`}>
              <Typography align="center" sx={{ fontSize: sp(18), py: `${h(8)}px`, px: `${w(16)}px` }}>
                {text}
              </Typography>
              <Divider />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(16)}px` }}>
        <Button
          variant="contained"
          onClick={() => openPayment(pkg.href)}
          sx={{
            ...brandButton,
            minWidth: w(169),
          }}
        >
          {t('packages.buy')}
        </Button>
      </Box>
    </PackageCard>
  );
}

/** A package's placeholder while the packages load: grey lines where its texts will be. */
function PackageListItemSkeleton() {
  // Nothing is known of the package yet, so the card gets no label and a fixed three lines stand
  // in for whatever `includes` will hold.
  const { sp, h, w } = useScale();
  return (
    <PackageCard>
      <Box
        data-testid="package-skeleton"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: `${w(16)}px`, py: `${h(12)}px`, gap: `${h(12)}px` }}
      >
        <Skeleton variant="rectangular" height={sp(28)} />
        <Skeleton variant="rectangular" width={sp(80)} height={sp(32)} sx={{ alignSelf: 'center' }} />
        {[0, 1, 2].map((line) => (
          <Box key={line}>
            <Skeleton variant="rectangular" height={sp(18)} sx={{ mb: `${h(8)}px` }} />
            <Divider />
          </Box>
        ))}
        <Skeleton variant="rectangular" width={sp(169)} height={sp(32)} sx={{ alignSelf: 'center' }} />
      </Box>
    </PackageCard>
  );
}

// Set once when the module loads; JSX accepts the lower-case name because it is reached through a
// dot.
PackageListItem.skeleton = PackageListItemSkeleton;
