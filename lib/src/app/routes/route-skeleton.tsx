import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import logoLight from '../../../../assets/images/logo-light.png';
import { CarListSkeleton, SkeletonLine } from '../../components/car';
import { useTranslation } from '../../i18n';
import { useRouter } from '../../providers/router';
import { APP_TITLE, usePage, type AppRoute, type RouteName } from '../../router';
import { useScale } from '../../theme';

type Translate = (key: string) => string;

/** The text keys of the fixed titles; the other screens take theirs from their arguments, or show the logo. */
const titleKeys: Partial<Record<RouteName, string>> = {
  SearchRoute: 'search.title',
  SignInRoute: 'sign_in.title',
  SignUpRoute: 'sign_up.title',
  ForgotPasswordRoute: 'forgot_password.title',
  ResetPasswordRoute: 'reset_password.title',
  AccountRoute: 'account.title',
  AccountInfoRoute: 'account_info.title',
  AccountCarsRoute: 'my_cars.title',
  AccountBalanceRoute: 'account_balance.title',
  PackagesRoute: 'packages.title',
  CreateCarRoute: 'post_car.title',
  SuccessPrivateRoute: 'success_private.title',
  SuccessNonPrivateRoute: 'success_non_private.title',
  AccountChangePasswordRoute: 'change_password.title',
  SavedCarsRoute: 'saved_cars.title',
  RecentlyViewedRoute: 'recently_viewed.title',
  SavedSearchesRoute: 'saved_searches.title',
};

interface TitledArgs {
  readonly title?: string | undefined;
  readonly car?: { readonly title: string };
  readonly seller?: { readonly name: string };
}

/** The title the route's screen shows in its app bar; undefined for the logo. */
export function routeTitle(route: AppRoute, t: Translate): string | undefined {
  const key = titleKeys[route.name];
  if (key !== undefined) return t(key);
  const args = route.args as TitledArgs | undefined;
  return args?.title ?? args?.car?.title ?? args?.seller?.name;
}

/** The app bar the screen will show: back when there is a page below, then its title or the logo. */
function SkeletonAppBar({ title }: { readonly title: string | undefined }) {
  const router = useRouter();
  const { index } = usePage();
  const { w, sp } = useScale();
  return (
    <AppBar position="relative">
      <Toolbar>
        {index > 0 && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void router.pop()} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        )}
        {title === undefined ? (
          <Box component="img" src={logoLight} alt={APP_TITLE} sx={{ display: 'block', width: w(180), height: 'auto' }} />
        ) : (
          <Box sx={{ fontSize: sp(20), fontWeight: 600, lineHeight: 1.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</Box>
        )}
      </Toolbar>
    </AppBar>
  );
}

function PageBody() {
  const { w, h } = useScale();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(12)}px`, p: `${h(16)}px ${w(16)}px` }}>
      <SkeletonLine height={180} />
      <SkeletonLine height={22} sx={{ width: '70%' }} />
      <SkeletonLine height={14} />
      <SkeletonLine height={14} />
    </Box>
  );
}

/** What a page shows while its screen's code loads: the screen's own app bar over grey shapes. */
export function RouteSkeleton({ route }: { readonly route: AppRoute }) {
  const { t } = useTranslation();
  return (
    <Box data-route-skeleton={route.name} aria-busy="true" sx={{ minHeight: '100%' }}>
      <SkeletonAppBar title={routeTitle(route, t)} />
      {route.name === 'CarListRoute' ? <CarListSkeleton /> : <PageBody />}
    </Box>
  );
}

/** The loading page of a route; none for the screens drawn without an app bar. */
export function routeSkeleton(route: AppRoute): ReactNode {
  return route.name === 'OnboardingRoute' || route.name === 'LoadingRoute' ? null : <RouteSkeleton route={route} />;
}
