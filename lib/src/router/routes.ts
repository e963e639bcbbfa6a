import { LISTING_PATH_PREFIX } from './listing-link';
import {
  CarDetailsRouteArgs,
  CarLinkRouteArgs,
  CarListRouteArgs,
  describeValue,
  EditCarRouteArgs,
  ResetPasswordRouteArgs,
  RouteArgumentsError,
  SellerDetailsRouteArgs,
  SellerListRouteArgs,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRouteArgs,
} from './route-args';

/** Each route's argument record; `undefined` for a route that takes none. */
export interface RouteArgsByName {
  LoadingRoute: undefined;
  OnboardingRoute: undefined;
  HomeRoute: undefined;
  CarListRoute: CarListRouteArgs;
  CarDetailsRoute: CarDetailsRouteArgs;
  SellerListRoute: SellerListRouteArgs;
  SellerDetailsRoute: SellerDetailsRouteArgs;
  SearchRoute: undefined;
  SignInRoute: undefined;
  SignUpRoute: undefined;
  ForgotPasswordRoute: undefined;
  ResetPasswordRoute: ResetPasswordRouteArgs;
  AccountRoute: undefined;
  AccountInfoRoute: undefined;
  AccountCarsRoute: undefined;
  AccountBalanceRoute: undefined;
  PackagesRoute: undefined;
  CreateCarRoute: undefined;
  EditCarRoute: EditCarRouteArgs;
  SuccessPrivateRoute: SuccessPrivateRouteArgs;
  SuccessNonPrivateRoute: SuccessNonPrivateRouteArgs;
  AccountChangePasswordRoute: undefined;
  CarLinkRoute: CarLinkRouteArgs;
  SavedCarsRoute: undefined;
  RecentlyViewedRoute: undefined;
  SavedSearchesRoute: undefined;
  SavedSearchRoute: CarListRouteArgs;
}

/**
 * Derived from the interface above, so a route added there at once becomes a legal name for the
 * table and `createRoute`.
 */
export type RouteName = keyof RouteArgsByName;

/**
 * Ties the three fields to one name. `AppRoute` spreads this over the union of names, which is
 * what lets a test of `name` settle the type of `args`.
 */
interface RouteOf<N extends RouteName> {
  readonly name: N;
  readonly path: string;
  readonly args: RouteArgsByName[N];
}

/** A route with its arguments, ready to push; checking `name` narrows `args`. */
export type AppRoute<N extends RouteName = RouteName> = N extends RouteName ? RouteOf<N> : never;

/**
 * Fits a class with any constructor parameters, since the table uses it only for `instanceof` and
 * never to create an instance.
 */
type RecordClass = abstract new (...args: never[]) => object;

/**
 * `checkedArgs` switches on `kind`. The record's name is kept beside its class so that error
 * messages stay readable when class names are shortened.
 */
type ArgsRule =
  | { readonly kind: 'none' }
  /** Without arguments the route gets the empty record. */
  | { readonly kind: 'optional'; readonly record: RecordClass; readonly recordName: string; readonly empty: () => object }
  | { readonly kind: 'required'; readonly record: RecordClass; readonly recordName: string };

export interface RouteDefinition {
  readonly name: RouteName;
  readonly path: string;
  readonly args: ArgsRule;
}

/**
 * One shared object for the routes without arguments; nothing in the rule depends on the route.
 */
const none: ArgsRule = { kind: 'none' };

/** Declaration order: the first route is the initial one. */
export const routeTable: readonly RouteDefinition[] = Object.freeze([
  { name: 'LoadingRoute', path: '/', args: none },
  { name: 'OnboardingRoute', path: '/onboarding', args: none },
  { name: 'HomeRoute', path: '/home', args: none },
  {
    name: 'CarListRoute',
    path: '/cars',
    args: { kind: 'optional', record: CarListRouteArgs, recordName: 'CarListRouteArgs', empty: () => new CarListRouteArgs() },
  },
  { name: 'CarDetailsRoute', path: '/car', args: { kind: 'required', record: CarDetailsRouteArgs, recordName: 'CarDetailsRouteArgs' } },
  {
    name: 'SellerListRoute',
    path: '/sellers',
    args: {
      kind: 'optional',
      record: SellerListRouteArgs,
      recordName: 'SellerListRouteArgs',
      empty: () => new SellerListRouteArgs(),
    },
  },
  {
    name: 'SellerDetailsRoute',
    path: '/seller',
    args: { kind: 'required', record: SellerDetailsRouteArgs, recordName: 'SellerDetailsRouteArgs' },
  },
  { name: 'SearchRoute', path: '/search', args: none },
  { name: 'SignInRoute', path: '/auth/sign_in', args: none },
  { name: 'SignUpRoute', path: '/auth/sign_up', args: none },
  { name: 'ForgotPasswordRoute', path: '/auth/forgot_password', args: none },
  {
    name: 'ResetPasswordRoute',
    path: '/auth/reset_password',
    args: {
      kind: 'optional',
      record: ResetPasswordRouteArgs,
      recordName: 'ResetPasswordRouteArgs',
      empty: () => new ResetPasswordRouteArgs(),
    },
  },
  { name: 'AccountRoute', path: '/account', args: none },
  { name: 'AccountInfoRoute', path: '/account/info', args: none },
  { name: 'AccountCarsRoute', path: '/account/cars', args: none },
  { name: 'AccountBalanceRoute', path: '/account/balance', args: none },
  { name: 'PackagesRoute', path: '/packages', args: none },
  { name: 'CreateCarRoute', path: '/account/cars/create', args: none },
  { name: 'EditCarRoute', path: '/account/cars/edit', args: { kind: 'required', record: EditCarRouteArgs, recordName: 'EditCarRouteArgs' } },
  {
    name: 'SuccessPrivateRoute',
    path: '/account/cars/success',
    args: { kind: 'required', record: SuccessPrivateRouteArgs, recordName: 'SuccessPrivateRouteArgs' },
  },
  {
    name: 'SuccessNonPrivateRoute',
    path: '/account/cars/posted',
    args: { kind: 'required', record: SuccessNonPrivateRouteArgs, recordName: 'SuccessNonPrivateRouteArgs' },
  },
  { name: 'AccountChangePasswordRoute', path: '/account/password', args: none },
  // A shared listing link; the address shows /listing/<id> (see `routeAddress`).
  { name: 'CarLinkRoute', path: '/listing', args: { kind: 'required', record: CarLinkRouteArgs, recordName: 'CarLinkRouteArgs' } },
  { name: 'SavedCarsRoute', path: '/saved', args: none },
  { name: 'RecentlyViewedRoute', path: '/recently-viewed', args: none },
  { name: 'SavedSearchesRoute', path: '/saved-searches', args: none },
  // One saved search: its filters, which are its key, and its name as the title.
  { name: 'SavedSearchRoute', path: '/saved-searches/search', args: { kind: 'required', record: CarListRouteArgs, recordName: 'CarListRouteArgs' } },
] satisfies RouteDefinition[]);

/**
 * Keyed by plain string rather than `RouteName`, because `checkedRoute` looks up names that come
 * from unchecked objects.
 */
const definitions = new Map<string, RouteDefinition>(routeTable.map((definition) => [definition.name, definition]));

/**
 * Throws instead of returning undefined, so callers can use the definition straight away.
 */
export function routeDefinition(name: string): RouteDefinition {
  const definition = definitions.get(name);
  if (!definition) throw new RouteArgumentsError(`there is no route named ${JSON.stringify(name)}`);
  return definition;
}

/**
 * Returns the arguments to store, which may differ from those given: null becomes undefined for a
 * route without arguments, and a missing list record becomes the empty one. A suitable record is
 * returned as the same object, and `checkedRoute` depends on that to tell whether anything
 * changed.
 */
function checkedArgs(definition: RouteDefinition, args: unknown): unknown {
  const rule = definition.args;
  switch (rule.kind) {
    case 'none':
      if (args !== undefined && args !== null) {
        throw new RouteArgumentsError(`${definition.name} takes no arguments, got ${describeValue(args)}`);
      }
      return undefined;
    case 'optional':
      // Returns at once, since the empty record comes from the rule itself; a record that was
      // given leaves the switch and still has to pass the class check below.
      if (args === undefined || args === null) return rule.empty();
      break;
    case 'required':
      // Handled apart from the class check only for a clearer message: 'CarDetailsRoute needs a
      // CarDetailsRouteArgs, got none'.
      if (args === undefined || args === null) {
        throw new RouteArgumentsError(`${definition.name} needs a ${rule.recordName}, got none`);
      }
      break;
  }
  // Reached by optional and required rules alone, both of which have a `record`. A list route
  // given a seller list record fails here.
  if (!(args instanceof rule.record)) {
    throw new RouteArgumentsError(`${definition.name} needs a ${rule.recordName}, got ${describeValue(args)}`);
  }
  return args;
}

/**
 * The route by name with checked arguments: a list route without arguments gets the empty
 * record; a missing or foreign record for any other route is a `RouteArgumentsError`.
 */
export function createRoute<N extends RouteName>(name: N, args?: RouteArgsByName[N] | null): AppRoute<N> {
  // `args` may be omitted for any name as far as the compiler is concerned, so a required record
  // that is missing shows up only as an error at run time. The named builders below make it a
  // compile error.
  const definition = routeDefinition(name);
  // The freeze covers the route object itself; the records inside freeze themselves in their
  // constructors.
  return Object.freeze({ name: definition.name, path: definition.path, args: checkedArgs(definition, args) }) as AppRoute<N>;
}

/**
 * The route as the table builds it: the route itself when it is sound, a list route given
 * no arguments with the empty record; anything else is a `RouteArgumentsError`. The router
 * checks every route it is given, so a page that cannot be built never reaches the stack.
 */
export function checkedRoute(route: unknown): AppRoute {
  // `typeof null` is 'object', so null needs its own test, or the destructuring below would throw
  // a TypeError instead of a `RouteArgumentsError`.
  if (typeof route !== 'object' || route === null) throw new RouteArgumentsError(`not a route: ${describeValue(route)}`);
  const { name, path, args } = route as { name?: unknown; path?: unknown; args?: unknown };
  // A missing name turns into the text 'undefined', which matches no route and so ends in the
  // usual unknown-name error.
  const definition = routeDefinition(String(name));
  // Name and path must belong together: `{ name: 'HomeRoute', path: '/' }` is refused because the
  // table gives that route '/home'.
  if (path !== definition.path) {
    throw new RouteArgumentsError(`${definition.name} has the path ${definition.path}, not ${String(path)}`);
  }
  const checked = checkedArgs(definition, args);
  // Keeps the caller's object when its arguments stand. `{ name: 'CarListRoute', path: '/cars' }`
  // has undefined arguments that become an empty record, so a new frozen route is returned and the
  // given object stays untouched.
  return checked === args ? (route as AppRoute) : (Object.freeze({ name: definition.name, path, args: checked }) as AppRoute);
}

export const LoadingRoute: AppRoute<'LoadingRoute'> = createRoute('LoadingRoute');
export const OnboardingRoute: AppRoute<'OnboardingRoute'> = createRoute('OnboardingRoute');
export const HomeRoute: AppRoute<'HomeRoute'> = createRoute('HomeRoute');
export const SearchRoute: AppRoute<'SearchRoute'> = createRoute('SearchRoute');
export const SignInRoute: AppRoute<'SignInRoute'> = createRoute('SignInRoute');
export const SignUpRoute: AppRoute<'SignUpRoute'> = createRoute('SignUpRoute');
export const ForgotPasswordRoute: AppRoute<'ForgotPasswordRoute'> = createRoute('ForgotPasswordRoute');
/** The notice that the reset link was sent; the link itself opens `ResetPasswordCodeRoute`. */
export const ResetPasswordRoute: AppRoute<'ResetPasswordRoute'> = createRoute('ResetPasswordRoute');
export const AccountRoute: AppRoute<'AccountRoute'> = createRoute('AccountRoute');
export const AccountInfoRoute: AppRoute<'AccountInfoRoute'> = createRoute('AccountInfoRoute');
export const AccountCarsRoute: AppRoute<'AccountCarsRoute'> = createRoute('AccountCarsRoute');
export const AccountBalanceRoute: AppRoute<'AccountBalanceRoute'> = createRoute('AccountBalanceRoute');
export const PackagesRoute: AppRoute<'PackagesRoute'> = createRoute('PackagesRoute');
export const CreateCarRoute: AppRoute<'CreateCarRoute'> = createRoute('CreateCarRoute');
export const AccountChangePasswordRoute: AppRoute<'AccountChangePasswordRoute'> = createRoute('AccountChangePasswordRoute');
export const SavedCarsRoute: AppRoute<'SavedCarsRoute'> = createRoute('SavedCarsRoute');
export const RecentlyViewedRoute: AppRoute<'RecentlyViewedRoute'> = createRoute('RecentlyViewedRoute');
export const SavedSearchesRoute: AppRoute<'SavedSearchesRoute'> = createRoute('SavedSearchesRoute');

/** Without arguments: all active listings under no title. */
export function CarListRoute(args?: CarListRouteArgs): AppRoute<'CarListRoute'> {
  return createRoute('CarListRoute', args);
}

/**
 * The parameter is mandatory here, unlike in `createRoute`, so forgetting the record is caught by
 * the compiler.
 */
export function CarDetailsRoute(args: CarDetailsRouteArgs): AppRoute<'CarDetailsRoute'> {
  return createRoute('CarDetailsRoute', args);
}

/** Without arguments: every seller under no title. */
export function SellerListRoute(args?: SellerListRouteArgs): AppRoute<'SellerListRoute'> {
  return createRoute('SellerListRoute', args);
}

export function SellerDetailsRoute(args: SellerDetailsRouteArgs): AppRoute<'SellerDetailsRoute'> {
  return createRoute('SellerDetailsRoute', args);
}

export function EditCarRoute(args: EditCarRouteArgs): AppRoute<'EditCarRoute'> {
  return createRoute('EditCarRoute', args);
}

export function SuccessPrivateRoute(args: SuccessPrivateRouteArgs): AppRoute<'SuccessPrivateRoute'> {
  return createRoute('SuccessPrivateRoute', args);
}

/**
 * The payload inside the record is already a frozen copy, so changing the original object after
 * this call does not affect the route.
 */
export function SuccessNonPrivateRoute(args: SuccessNonPrivateRouteArgs): AppRoute<'SuccessNonPrivateRoute'> {
  return createRoute('SuccessNonPrivateRoute', args);
}

/** The reset screen opened from the mailed link: the new-password form for this code. */
export function ResetPasswordCodeRoute(code: string): AppRoute<'ResetPasswordRoute'> {
  return createRoute('ResetPasswordRoute', new ResetPasswordRouteArgs({ code }));
}

/** A listing opened from its link, fetched by id. */
export function CarLinkRoute(args: CarLinkRouteArgs): AppRoute<'CarLinkRoute'> {
  return createRoute('CarLinkRoute', args);
}

/** A saved search opened: its listings, the new ones marked. */
export function SavedSearchRoute(args: CarListRouteArgs): AppRoute<'SavedSearchRoute'> {
  return createRoute('SavedSearchRoute', args);
}

/** What the browser's address shows for the route: a listing link keeps its id, so it can be shared again. */
export function routeAddress(route: AppRoute): string {
  // Only the listing link puts an argument into the address. Other routes show their bare path, so
  // two car lists with different filters both show '/cars'.
  return route.name === 'CarLinkRoute' ? `${LISTING_PATH_PREFIX}${route.args.id}` : route.path;
}

/** The first route of every run. */
export const initialRoute: AppRoute = LoadingRoute;
