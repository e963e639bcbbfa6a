import { listingIdOfLink } from './listing-link';
import { CarLinkRouteArgs } from './route-args';
import { CarLinkRoute, createRoute, routeTable, type AppRoute, type RouteName } from './routes';

/**
 * The screens a page opened at their address (a reload, most often) comes back to, above home:
 * those that need no arguments kept in memory. The screens of the signed-in user come back only
 * while someone is signed in; the start screens, home itself, the listing form (which is opened
 * through the points check) and the password reset (opened from its mail) are not among them.
 */
const reopened: Readonly<Partial<Record<RouteName, 'anyone' | 'signedIn'>>> = {
  SearchRoute: 'anyone',
  SavedCarsRoute: 'anyone',
  RecentlyViewedRoute: 'anyone',
  SignInRoute: 'anyone',
  SignUpRoute: 'anyone',
  ForgotPasswordRoute: 'anyone',
  PackagesRoute: 'anyone',
  AccountRoute: 'signedIn',
  AccountInfoRoute: 'signedIn',
  AccountCarsRoute: 'signedIn',
  AccountBalanceRoute: 'signedIn',
  AccountChangePasswordRoute: 'signedIn',
};

function pathOf(link: string, base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const prefix = base.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${prefix}/`)) return undefined;
  return url.pathname.slice(prefix.length).replace(/(.)\/+$/, '$1');
}

/**
 * The route a link opens: a listing link its listing, the address of a screen that can be opened
 * again that screen (see above), anything else none.
 */
export function routeOfLink(link: string, { base = '/', signedIn = false }: { base?: string; signedIn?: boolean } = {}): AppRoute | undefined {
  const id = listingIdOfLink(link, base);
  if (id !== undefined) return CarLinkRoute(new CarLinkRouteArgs({ id }));
  const path = pathOf(link, base);
  if (path === undefined) return undefined;
  const definition = routeTable.find((entry) => entry.path === path);
  const who = definition && definition.args.kind === 'none' ? reopened[definition.name] : undefined;
  if (definition === undefined || who === undefined || (who === 'signedIn' && !signedIn)) return undefined;
  return createRoute(definition.name as never);
}
