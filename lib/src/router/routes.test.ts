/*
 * Checks the route table, the way routes accept or refuse arguments, and how the argument records
 * behave as values. The argument tests go through `createRoute`, the per-route functions and
 * `checkedRoute`; the record tests call the constructors directly. Casts such as `as unknown as`
 * pass values the compiler would reject, so that the runtime checks are reached. The fixtures
 * `car` and `seller` are built once and shared, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { carEntryJson, userJson } from '../../test/fixtures';
import { Car, CarFilters, User, UserFilters } from '../models';
import {
  CarDetailsRouteArgs,
  CarListRouteArgs,
  EditCarRouteArgs,
  ResetPasswordRouteArgs,
  RouteArgumentsError,
  SellerDetailsRouteArgs,
  SellerListRouteArgs,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRouteArgs,
} from './route-args';
import {
  CarDetailsRoute,
  CarListRoute,
  checkedRoute,
  createRoute,
  HomeRoute,
  initialRoute,
  LoadingRoute,
  ResetPasswordCodeRoute,
  ResetPasswordRoute,
  routeAddress,
  routeTable,
  SellerListRoute,
  type RouteName,
} from './routes';

/**
 * Real instances are needed, since the records test with `instanceof` and would refuse the plain
 * JSON.
 */
const car = Car.fromJson(carEntryJson());
const seller = User.fromJson(userJson());

describe('route table', () => {
  it('lists every route with its path, in declaration order', () => {
    // Compares the whole list, so adding, removing, renaming or moving a route means changing this
    // test too. Each pair is path first, then name.
    expect(routeTable.map(({ name, path }) => [path, name])).toEqual([
      ['/', 'LoadingRoute'],
      ['/onboarding', 'OnboardingRoute'],
      ['/home', 'HomeRoute'],
      ['/cars', 'CarListRoute'],
      ['/car', 'CarDetailsRoute'],
      ['/sellers', 'SellerListRoute'],
      ['/seller', 'SellerDetailsRoute'],
      ['/search', 'SearchRoute'],
      ['/auth/sign_in', 'SignInRoute'],
      ['/auth/sign_up', 'SignUpRoute'],
      ['/auth/forgot_password', 'ForgotPasswordRoute'],
      ['/auth/reset_password', 'ResetPasswordRoute'],
      ['/account', 'AccountRoute'],
      ['/account/info', 'AccountInfoRoute'],
      ['/account/cars', 'AccountCarsRoute'],
      ['/account/balance', 'AccountBalanceRoute'],
      ['/packages', 'PackagesRoute'],
      ['/account/cars/create', 'CreateCarRoute'],
      ['/account/cars/edit', 'EditCarRoute'],
      ['/account/cars/success', 'SuccessPrivateRoute'],
      ['/account/cars/posted', 'SuccessNonPrivateRoute'],
      ['/account/password', 'AccountChangePasswordRoute'],
      ['/listing', 'CarLinkRoute'],
      ['/saved', 'SavedCarsRoute'],
      ['/recently-viewed', 'RecentlyViewedRoute'],
      ['/saved-searches', 'SavedSearchesRoute'],
      ['/saved-searches/search', 'SavedSearchRoute'],
    ]);
  });

  it('starts on the loading route at "/"', () => {
    // `toBe` asks for the very same object, not an equal one.
    expect(initialRoute).toBe(LoadingRoute);
    // `toEqual` skips undefined properties, so this would also hold for a route with no `args`
    // key.
    expect(LoadingRoute).toEqual({ name: 'LoadingRoute', path: '/', args: undefined });
    expect(Object.isFrozen(HomeRoute)).toBe(true);
  });
});

describe('route arguments', () => {
  it('gives a listing list without arguments all listings under no title', () => {
    // With no argument the table's `empty` function supplies the record, so `args` can be read
    // without a check.
    const { args } = CarListRoute();
    expect(args.title).toBeUndefined();
    expect(args.filters.equals(new CarFilters())).toBe(true);
    expect(args.filters.isEmpty).toBe(true);
    // Compared by `equals` because a new empty record is built on each call; `toBe` would fail.
    expect(createRoute('CarListRoute').args.equals(new CarListRouteArgs())).toBe(true);
  });

  it('gives a seller list without arguments every seller under no title', () => {
    const { args } = SellerListRoute();
    expect(args.title).toBeUndefined();
    expect(args.filters.equals(new UserFilters())).toBe(true);
  });

  it('keeps the arguments it is given', () => {
    const args = new CarListRouteArgs({ title: 'Search', filters: new CarFilters({ brand: 'toyota' }) });
    // The record passes through uncopied, so the route holds the very object it was given.
    expect(CarListRoute(args).args).toBe(args);
    expect(CarDetailsRoute(new CarDetailsRouteArgs({ car })).args.car).toBe(car);
  });

  // Feeds the three `it.each` blocks below. The name fills the `%s` in their titles; only the last
  // block uses the record.
  const required: [RouteName, unknown][] = [
    ['CarDetailsRoute', new CarDetailsRouteArgs({ car })],
    ['SellerDetailsRoute', new SellerDetailsRouteArgs({ seller })],
    ['EditCarRoute', new EditCarRouteArgs({ car })],
    ['SuccessPrivateRoute', new SuccessPrivateRouteArgs({ orderId: 7 })],
    ['SuccessNonPrivateRoute', new SuccessNonPrivateRouteArgs({ orderId: 7, data: { title: 'x' } })],
  ];

  it.each(required)('refuses %s without its record', (name) => {
    // The cast only satisfies the compiler. At runtime each row's own name is looked up.
    expect(() => createRoute(name as 'CarDetailsRoute')).toThrow(RouteArgumentsError);
    // The message must name the record that is wanted, as in "CarDetailsRoute needs a
    // CarDetailsRouteArgs, got none".
    expect(() => createRoute(name as 'CarDetailsRoute')).toThrow(/needs a \w+RouteArgs, got none/);
  });

  it.each(required)('refuses %s with a record of another type', (name) => {
    // A valid record of a class that none of these rows accepts, so the failure comes from the
    // `instanceof` check and not from the one for missing arguments.
    const foreign = new CarListRouteArgs() as unknown as CarDetailsRouteArgs;
    expect(() => createRoute(name as 'CarDetailsRoute', foreign)).toThrow(RouteArgumentsError);
  });

  it.each(required)('builds %s with its own record', (name, args) => {
    expect(createRoute(name as 'CarDetailsRoute', args as CarDetailsRouteArgs).args).toBe(args);
  });

  it('refuses a listing list with seller list arguments, and arguments for a route that takes none', () => {
    // Both list records have a title and filters, so only their class tells them apart.
    expect(() => CarListRoute(new SellerListRouteArgs() as unknown as CarListRouteArgs)).toThrow(RouteArgumentsError);
    // A route without arguments is refused in its own branch, before any class check, hence the
    // different message.
    expect(() => createRoute('HomeRoute', new CarListRouteArgs() as never)).toThrow(/takes no arguments/);
  });

  it('opens the reset screen as the notice without a code, and as the form with one', () => {
    // `ResetPasswordRoute` is a ready-made constant, while `ResetPasswordCodeRoute` builds a route
    // for each code.
    expect(ResetPasswordRoute.args.code).toBeUndefined();
    expect(createRoute('ResetPasswordRoute').args.equals(new ResetPasswordRouteArgs())).toBe(true);
    const withCode = ResetPasswordCodeRoute('abc123');
    expect(withCode).toMatchObject({ name: 'ResetPasswordRoute', path: '/auth/reset_password' });
    expect(withCode.args.code).toBe('abc123');
    expect(Object.isFrozen(withCode.args)).toBe(true);
    // the code stays out of the address, and so out of the browser's history
    expect(routeAddress(withCode)).toBe('/auth/reset_password');
    // Thrown by the record's constructor, before `createRoute` is reached.
    expect(() => ResetPasswordCodeRoute('')).toThrow(RouteArgumentsError);
    // Optional arguments may be left out, but a record of the wrong class is still refused.
    expect(() => createRoute('ResetPasswordRoute', new CarListRouteArgs() as never)).toThrow(/needs a ResetPasswordRouteArgs/);
  });

  it('checks a route built by hand', () => {
    // The missing `args` are filled in, which gives a new route object; the literal passed in
    // stays as it was.
    const listWithoutArgs = checkedRoute({ name: 'CarListRoute', path: '/cars' });
    expect(listWithoutArgs.args).toEqual(new CarListRouteArgs());
    // Nothing had to be filled in, so the same object comes back.
    expect(checkedRoute(HomeRoute)).toBe(HomeRoute);
    expect(() => checkedRoute({ name: 'CarDetailsRoute', path: '/car' })).toThrow(RouteArgumentsError);
    // The name is looked up first and the path compared with its entry. '/' exists in the table
    // but belongs to `LoadingRoute`, so the message gives /home as the right path.
    expect(() => checkedRoute({ name: 'HomeRoute', path: '/' })).toThrow(/path \/home/);
    expect(() => checkedRoute({ name: 'NowhereRoute', path: '/nowhere' })).toThrow(/no route named/);
    // Refused before any field is read, since reading one from undefined would throw a plain
    // `TypeError`.
    expect(() => checkedRoute(undefined)).toThrow(RouteArgumentsError);
  });
});

describe('argument records', () => {
  it('are immutable values with structural equality', () => {
    // Two records built apart, each with its own filters object, so equality has to look inside
    // the filters as well.
    const a = new CarListRouteArgs({ title: 'Used cars', filters: new CarFilters({ category: 'used' }) });
    const b = new CarListRouteArgs({ title: 'Used cars', filters: new CarFilters({ category: 'used' }) });
    expect(a.equals(b)).toBe(true);
    // The title is the same and only the filters differ, being empty here.
    expect(a.equals(new CarListRouteArgs({ title: 'Used cars' }))).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
    // The filters' own text is nested inside, so it is computed here and not spelled out.
    expect(String(a)).toBe(`CarListRouteArgs(title: Used cars, filters: ${String(new CarFilters({ category: 'used' }))})`);
  });

  // A fraction, NaN and digits given as text, each of which fails the safe integer test.
  it.each([1.5, Number.NaN, '3' as unknown as number])('refuses the order id %s', (orderId) => {
    expect(() => new SuccessPrivateRouteArgs({ orderId })).toThrow(RouteArgumentsError);
  });

  it('keeps a frozen copy of the created payload', () => {
    const data = { title: 'Corolla', images: [{ id: 1 }] };
    const args = new SuccessNonPrivateRouteArgs({ orderId: 12, data });
    // Changes the source at the top level and, on the next line, inside a nested list. A shallow
    // copy would pass the first and fail the second.
    data.title = 'changed';
    data.images.push({ id: 2 });
    expect(args.data).toEqual({ title: 'Corolla', images: [{ id: 1 }] });
    expect(Object.isFrozen(args.data)).toBe(true);
    // The nested list must be frozen too, which `Object.freeze` on the outer object alone would
    // not do.
    expect(Object.isFrozen(args.data['images'])).toBe(true);
    // An array is valid JSON but not a JSON object, so it is refused.
    expect(() => new SuccessNonPrivateRouteArgs({ orderId: 12, data: [] as never })).toThrow(/JSON object/);
  });

  it('refuses a wrong field type', () => {
    // The two fixtures are swapped here and on the next line. The message names the record and the
    // field at fault.
    expect(() => new CarDetailsRouteArgs({ car: seller as unknown as Car })).toThrow(/CarDetailsRouteArgs.car must be a Car/);
    expect(() => new SellerDetailsRouteArgs({ seller: car as unknown as User })).toThrow(RouteArgumentsError);
    expect(() => new CarListRouteArgs({ filters: new UserFilters() as unknown as CarFilters })).toThrow(RouteArgumentsError);
  });
});
