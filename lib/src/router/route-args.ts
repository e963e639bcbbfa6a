/*
 * Defines the argument records that routes carry and checks their fields while they are built. A
 * constructor checks what it is given, throws a `RouteArgumentsError` on a wrong value, and
 * freezes the record as its last step, so a finished record has passed its checks. The checks run
 * at runtime because a cast can get past the compiler. Each record also gives its base
 * `ValueRecord` a name and a list of its fields.
 */
import { Car, CarFilters, isJsonObject, User, UserFilters, ValueRecord, type JsonObject } from '../models';

/** A route opened without its argument record, or with a record of another type. */
export class RouteArgumentsError extends Error {
  /**
   * Without this the inherited name would be `Error`. As a literal it also survives a build that
   * shortens class names.
   */
  override readonly name = 'RouteArgumentsError';
}

/**
 * Returns the same object, not a copy. The name comes in as text beside the class because
 * `type.name` may be shortened in a build. `abstract new (...args: never[])` accepts a class
 * whatever its constructor takes.
 */
function requireInstance<T>(value: T, type: abstract new (...args: never[]) => T, typeName: string, at: string): T {
  if (!(value instanceof type)) {
    throw new RouteArgumentsError(`${at} must be a ${typeName}, got ${describeValue(value)}`);
  }
  return value;
}

/**
 * Nothing is converted: 1.5, NaN and the text '3' are all refused, and so is 2 ** 53, which is
 * past the safe range. The sign is not checked here, unlike the id in `CarLinkRouteArgs`.
 */
function requireOrderId(value: number, record: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new RouteArgumentsError(`${record}.orderId must be an integer, got ${describeValue(value)}`);
  }
  return value;
}

function optionalTitle(value: string | undefined, record: string): string | undefined {
  // Null is taken as absent too, though the type names only `undefined`, so the field holds either
  // a string or `undefined`.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RouteArgumentsError(`${record}.title must be a text, got ${describeValue(value)}`);
  return value;
}

/** For error messages; constructor names survive only in development builds, which is where these show. */
export function describeValue(value: unknown): string {
  // Must come before the object test, since `typeof null` is 'object'.
  if (value === null || value === undefined) return String(value);
  // An object made without a prototype has no constructor and reads as "a plain object".
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'plain object'}`;
  // The type goes first so that look-alikes can be told apart: the text '3' gives "string 3", the
  // number 3 gives "number 3".
  return `${typeof value} ${String(value)}`;
}

/** A copy that nothing can change, so a route's arguments stay what they were when pushed. */
function frozenJson(value: unknown): unknown {
  // Members are copied and frozen before the array that holds them. The caller's own array is
  // neither changed nor frozen.
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  if (isJsonObject(value)) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([key, member]) => [key, frozenJson(member)])));
  }
  // What is neither an array nor a JSON object is handed back as it is, without a copy.
  return value;
}

/**
 * What the constructor takes. Both fields may be left out here, while the finished record has
 * filters in every case.
 */
export interface CarListRouteArgsFields {
  /** The list's heading, already translated. */
  readonly title?: string;
  readonly filters?: CarFilters;
}

/** Absent filters read as empty filters: every active listing. */
export class CarListRouteArgs extends ValueRecord {
  /**
   * The name the record prints under, as in `CarListRouteArgs(title: ..., filters: ...)`.
   */
  protected readonly recordName = 'CarListRouteArgs';
  readonly title: string | undefined;
  readonly filters: CarFilters;

  /**
   * The default `{}` lets `new CarListRouteArgs()` work, which the route table uses for a list
   * opened without arguments.
   */
  constructor({ title, filters }: CarListRouteArgsFields = {}) {
    super();
    this.title = optionalTitle(title, 'CarListRouteArgs');
    // `== null` matches both null and undefined; any other value must be a real `CarFilters`, not
    // just an object of the same shape.
    this.filters = filters == null ? new CarFilters() : requireInstance(filters, CarFilters, 'CarFilters', 'CarListRouteArgs.filters');
    // Has to stay last, because assigning a field after the freeze would throw. It is shallow: the
    // filters object is not frozen by it.
    Object.freeze(this);
  }

  /**
   * A field added to the class belongs here as well; the order is the one its printed text
   * follows.
   */
  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['title', this.title],
      ['filters', this.filters],
    ];
  }
}

export interface SellerListRouteArgsFields {
  readonly title?: string;
  readonly filters?: UserFilters;
}

/**
 * Follows the same rules as `CarListRouteArgs` but wants `UserFilters`. Being separate classes,
 * neither record passes the route check for the other.
 */
export class SellerListRouteArgs extends ValueRecord {
  protected readonly recordName = 'SellerListRouteArgs';
  readonly title: string | undefined;
  readonly filters: UserFilters;

  constructor({ title, filters }: SellerListRouteArgsFields = {}) {
    super();
    this.title = optionalTitle(title, 'SellerListRouteArgs');
    this.filters = filters == null ? new UserFilters() : requireInstance(filters, UserFilters, 'UserFilters', 'SellerListRouteArgs.filters');
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['title', this.title],
      ['filters', this.filters],
    ];
  }
}

/**
 * Carries the whole `Car`, the same instance the caller passed, and has no empty form to fall back
 * on.
 */
export class CarDetailsRouteArgs extends ValueRecord {
  protected readonly recordName = 'CarDetailsRouteArgs';
  readonly car: Car;

  constructor({ car }: { readonly car: Car }) {
    super();
    this.car = requireInstance(car, Car, 'Car', 'CarDetailsRouteArgs.car');
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['car', this.car]];
  }
}

export class SellerDetailsRouteArgs extends ValueRecord {
  protected readonly recordName = 'SellerDetailsRouteArgs';
  /** The seller whose profile and listings are shown. */
  readonly seller: User;

  constructor({ seller }: { readonly seller: User }) {
    super();
    this.seller = requireInstance(seller, User, 'User', 'SellerDetailsRouteArgs.seller');
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['seller', this.seller]];
  }
}

/**
 * Has the same field as `CarDetailsRouteArgs`, but as its own class, so the `instanceof` check
 * refuses a details record for the edit route.
 */
export class EditCarRouteArgs extends ValueRecord {
  protected readonly recordName = 'EditCarRouteArgs';
  /** The listing to edit. */
  readonly car: Car;

  constructor({ car }: { readonly car: Car }) {
    super();
    this.car = requireInstance(car, Car, 'Car', 'EditCarRouteArgs.car');
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['car', this.car]];
  }
}

export class SuccessPrivateRouteArgs extends ValueRecord {
  protected readonly recordName = 'SuccessPrivateRouteArgs';
  /** The id of the listing just created. */
  readonly orderId: number;

  constructor({ orderId }: { readonly orderId: number }) {
    super();
    this.orderId = requireOrderId(orderId, 'SuccessPrivateRouteArgs');
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['orderId', this.orderId]];
  }
}

export class SuccessNonPrivateRouteArgs extends ValueRecord {
  protected readonly recordName = 'SuccessNonPrivateRouteArgs';
  /** The id of the listing just created. */
  readonly orderId: number;
  /** The payload the listing was created with; a frozen copy. */
  readonly data: JsonObject;

  constructor({ orderId, data }: { readonly orderId: number; readonly data: JsonObject }) {
    super();
    this.orderId = requireOrderId(orderId, 'SuccessNonPrivateRouteArgs');
    // Checked before the copy, because `frozenJson` would accept an array or a bare value too and
    // the cast below would hide it.
    if (!isJsonObject(data)) {
      throw new RouteArgumentsError(`SuccessNonPrivateRouteArgs.data must be a JSON object, got ${describeValue(data)}`);
    }
    // Copied at every level, so a later change to the caller's payload, even inside a nested list,
    // does not show here.
    this.data = frozenJson(data) as JsonObject;
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['orderId', this.orderId],
      ['data', this.data],
    ];
  }
}

/** A listing opened from its link: only the id is known until the listing is fetched. */
export class CarLinkRouteArgs extends ValueRecord {
  protected readonly recordName = 'CarLinkRouteArgs';
  readonly id: number;

  constructor({ id }: { readonly id: number }) {
    super();
    // Stricter than an order id: 0 and -3 are refused as well. The integer test comes first, so
    // `id < 1` only ever compares a real integer.
    if (!Number.isSafeInteger(id) || id < 1) throw new RouteArgumentsError(`CarLinkRouteArgs.id must be a positive integer, got ${describeValue(id)}`);
    this.id = id;
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['id', this.id]];
  }
}

/** The password reset: with the code of a mailed link the new-password form, without it the notice that the link was sent. */
export class ResetPasswordRouteArgs extends ValueRecord {
  protected readonly recordName = 'ResetPasswordRouteArgs';
  readonly code: string | undefined;

  constructor({ code }: { readonly code?: string } = {}) {
    super();
    // Only `undefined` stands for "no code". Null is refused here, unlike a null title.
    if (code !== undefined && (typeof code !== 'string' || code === '')) {
      throw new RouteArgumentsError(`ResetPasswordRouteArgs.code must be a non-empty text, got ${describeValue(code)}`);
    }
    this.code = code;
    Object.freeze(this);
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [['code', this.code]];
  }
}
