import { listingIdOfLink } from './listing-link';
import { CarLinkRouteArgs } from './route-args';
import { CarLinkRoute, createRoute, ResetPasswordCodeRoute, ResetPasswordRoute, routeTable, type AppRoute, type RouteName } from './routes';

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
  SavedSearchesRoute: 'anyone',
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

function webUrl(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

function pathOf(url: URL, base: string): string | undefined {
  const prefix = base.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${prefix}/`)) return undefined;
  return url.pathname.slice(prefix.length).replace(/(.)\/+$/, '$1');
}

// Longer than any code the server makes, short enough that no pasted text passes for one.
const MAX_RESET_CODE_LENGTH = 512;

/** The code of a mailed reset link, when it carries one. */
function resetCodeOf(url: URL): string | undefined {
  const code = url.searchParams.get('code')?.trim();
  return code && code.length <= MAX_RESET_CODE_LENGTH ? code : undefined;
}

/**
 * The route a link opens: a listing link its listing, a mailed reset link the new-password form
 * for its code, the address of a screen that can be opened again that screen (see above),
 * anything else none.
 */
export function routeOfLink(link: string, { base = '/', signedIn = false }: { base?: string; signedIn?: boolean } = {}): AppRoute | undefined {
  const id = listingIdOfLink(link, base);
  if (id !== undefined) return CarLinkRoute(new CarLinkRouteArgs({ id }));
  const url = webUrl(link);
  const path = url && pathOf(url, base);
  if (url === undefined || path === undefined) return undefined;
  if (path === ResetPasswordRoute.path) {
    // Only the mailed link opens it: without its code there is nothing to reset with.
    const code = resetCodeOf(url);
    return code === undefined ? undefined : ResetPasswordCodeRoute(code);
  }
  const definition = routeTable.find((entry) => entry.path === path);
  const who = definition && definition.args.kind === 'none' ? reopened[definition.name] : undefined;
  if (definition === undefined || who === undefined || (who === 'signedIn' && !signedIn)) return undefined;
  return createRoute(definition.name as never);
}
