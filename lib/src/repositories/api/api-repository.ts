import type { HttpError, HttpReply } from '../../models/errors';
import { baseCarsQuery, carsPageSize, deepMerge, type QueryMap } from '../../models/filters';
import { isNumeric } from '../../models/json';
import { connectTimeoutMs, defaultApiUrl, uploadStallTimeoutMs } from './api-config';
import { endpointPath, type EndpointKey } from './endpoints';
import { HttpClient, type HttpMethod } from './http-client';
import type { MultipartFile } from './multipart-form';
import { checkShape, type ShapeCheck } from './shape-checks';
import type { UploadProgress, UploadTransportChoice } from './upload-transport';

/** A prepared photograph and the name, without extension, that tells it apart on its listing. */
export interface CarPhoto {
  readonly path: string;
  readonly name: string;
}

const pictureExtensions: Readonly<Record<string, string>> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif' };

/** The type when it is one of the pictures a listing takes. */
function pictureType(type: string | undefined): string | undefined {
  const lower = type?.toLowerCase();
  return lower !== undefined && lower in pictureExtensions ? lower : undefined;
}

/** Reads a local file (a path or URL the platform's image picker gave) into bytes. */
export type FileLoader = (path: string) => Promise<Blob>;

export interface ApiRepositoryOptions {
  /** The server's origin followed by "/api/". */
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  /** How long a change waits for its whole reply (default 30 s). */
  readonly changeTimeoutMs?: number;
  /** Whether the device says it is offline; a change then fails at once without being sent. */
  readonly isOffline?: () => boolean;
  readonly fetch?: typeof fetch;
  readonly loadFile?: FileLoader;
  /** Told before each wait for a retry. */
  readonly onRetry?: (retry: number, waitMs: number, failure: HttpError) => void;
  /** The clock for upload file names. */
  readonly now?: () => Date;
  /** How long an upload may go without a byte sent or received before it fails. */
  readonly uploadStallTimeoutMs?: number;
  /** How bodies with files are sent; fetch with a streamed body unless given. */
  readonly uploadTransport?: UploadTransportChoice;
}

/** The listing query without its order: one listing with what a card of the list holds. */
const singleCarQuery: QueryMap = Object.fromEntries(Object.entries(baseCarsQuery).filter(([key]) => key !== 'sort'));

interface RequestOptions {
  readonly headers: Readonly<Record<string, string>>;
}

interface Call {
  readonly method: HttpMethod;
  readonly route: EndpointKey;
  readonly id?: number;
  readonly query?: QueryMap;
  readonly body?: unknown;
  readonly auth?: boolean;
  readonly check: ShapeCheck;
  readonly onUploadProgress?: UploadProgress;
}

/** The form code loads with the first upload: the first screen uploads nothing. */
const loadMultipart = () => import('./multipart-form');

const catalogueQuery: QueryMap = { populate: '*', sort: ['name:asc'], pagination: { pageSize: 999 } };
const populateAll: QueryMap = { populate: '*' };

/**
 * The one client of the marketplace server. Every operation resolves to the whole reply or
 * throws an `HttpError`; decoding records is left to the callers. Never changes once built: a
 * new token means a new repository.
 */
export class ApiRepository {
  static readonly baseCarsQuery = baseCarsQuery;

  readonly token: string | undefined;
  readonly baseUrl: string;
  private readonly http: HttpClient;
  private readonly loadFile: FileLoader;
  private readonly now: () => Date;

  constructor(token?: string, options: ApiRepositoryOptions = {}) {
    this.token = token;
    this.baseUrl = options.baseUrl ?? defaultApiUrl;
    this.http = new HttpClient({
      baseUrl: this.baseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? connectTimeoutMs,
      changeTimeoutMs: options.changeTimeoutMs,
      isOffline: options.isOffline,
      fetch: options.fetch,
      onRetry: options.onRetry,
      uploadStallTimeoutMs: options.uploadStallTimeoutMs ?? uploadStallTimeoutMs,
      uploadTransport: options.uploadTransport,
    });
    this.loadFile = options.loadFile ?? loadWithFetch;
    this.now = options.now ?? (() => new Date());
  }

  signIn(identifier: string, password: string): Promise<HttpReply> {
    return this.call({ method: 'POST', route: 'signIn', body: { identifier, password }, check: 'object' });
  }

  signUp(payload: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return this.call({ method: 'POST', route: 'signUp', body: payload, check: 'object' });
  }

  signInWithGoogle(accessToken: string): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'signInWithGoogle', query: { code: accessToken }, check: 'object' });
  }

  requestPasswordReset(email: string): Promise<HttpReply> {
    return this.call({ method: 'POST', route: 'forgotPassword', body: { email }, check: 'status200' });
  }

  /** Sets a new password with the code of the mailed link; the reply signs the user in. */
  resetPassword(code: string, password: string, passwordConfirmation: string): Promise<HttpReply> {
    return this.call({ method: 'POST', route: 'resetPassword', body: { code, password, passwordConfirmation }, check: 'object' });
  }

  updatePassword(currentPassword: string, password: string): Promise<HttpReply> {
    const body = { currentPassword, password, passwordConfirmation: password };
    return this.call({ method: 'POST', route: 'updatePassword', body, auth: true, check: 'status200' });
  }

  fetchProfile(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'profile', query: populateAll, auth: true, check: 'object' });
  }

  updateUser(payload: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return this.call({ method: 'PUT', route: 'updateProfile', body: payload, auth: true, check: 'status200' });
  }

  /** Uploads the avatar; `onProgress` is told the bytes sent as they go. */
  async uploadUserImage(path: string, userId: number, onProgress?: UploadProgress): Promise<HttpReply> {
    const { MultipartForm } = await loadMultipart();
    const form = new MultipartForm(
      [
        ['ref', 'plugin::users-permissions.user'],
        ['refId', String(userId)],
        ['field', 'image'],
        ['path', `users/${userId}`],
      ],
      [{ field: 'files', fileName: `profile-image-${userId}`, data: await this.loadFile(path) }],
    );
    return this.call({ method: 'POST', route: 'upload', body: form, auth: true, check: 'status200', onUploadProgress: onProgress });
  }

  deleteImage(fileId: number): Promise<HttpReply> {
    return this.call({ method: 'DELETE', route: 'uploadFile', id: fileId, auth: true, check: 'status200' });
  }

  fetchCars(page: number, query: QueryMap = {}): Promise<HttpReply> {
    const merged = deepMerge(deepMerge(baseCarsQuery, query), { pagination: { page, pageSize: carsPageSize } });
    return this.call({ method: 'GET', route: 'cars', query: merged, check: 'dataList' });
  }

  /** One listing with the fields and relations of the listing query; a missing one is a 404. */
  fetchCar(id: number): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'car', id, query: singleCarQuery, check: 'object' });
  }

  /**
   * The listings of these ids in one request, whatever their status, with the fields of the
   * listing query; one the server no longer has is absent from the reply.
   */
  fetchCarsByIds(ids: readonly number[]): Promise<HttpReply> {
    const query = deepMerge(singleCarQuery, {
      filters: { id: { $in: ids.map(String) } },
      pagination: { page: 1, pageSize: Math.max(ids.length, 1) },
    });
    return this.call({ method: 'GET', route: 'cars', query, check: 'dataList' });
  }

  createCar(payload: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return this.call({ method: 'POST', route: 'cars', body: { data: payload }, auth: true, check: 'status200' });
  }

  updateCar(payload: Readonly<Record<string, unknown>>, id: number): Promise<HttpReply> {
    return this.call({ method: 'PUT', route: 'car', id, body: { data: payload }, auth: true, check: 'status200' });
  }

  deleteCar(id: number): Promise<HttpReply> {
    return this.call({ method: 'DELETE', route: 'car', id, auth: true, check: 'status200' });
  }

  /**
   * The seller's own listing of this slug, whatever its status: the way to learn whether a create
   * whose reply was lost reached the server.
   */
  findOwnCar(userId: number, slug: string): Promise<HttpReply> {
    const query: QueryMap = {
      fields: ['slug'],
      filters: { slug: { $eq: slug }, user: { id: { $eq: String(userId) } } },
      pagination: { page: 1, pageSize: 1 },
    };
    return this.call({ method: 'GET', route: 'cars', query, auth: true, check: 'dataList' });
  }

  /** The photographs a listing holds now, in its order, with the names they were uploaded under. */
  fetchCarPhotos(id: number): Promise<HttpReply> {
    const query: QueryMap = { fields: ['slug'], populate: { images: { fields: ['name', 'url'] } } };
    return this.call({ method: 'GET', route: 'car', id, query, auth: true, check: 'object' });
  }

  /**
   * Uploads a listing's photographs in one request, each under its own name (given, or numbered
   * by the date) with the extension and type of a picture; `onProgress` is told the bytes sent.
   */
  async uploadCarImages(carId: number, photos: readonly (string | CarPhoto)[], username: string, onProgress?: UploadProgress): Promise<HttpReply> {
    const { mediaTypeOf, MultipartForm } = await loadMultipart();
    const stamp = uploadTimestamp(this.now());
    const files: MultipartFile[] = [];
    for (const [index, photo] of photos.entries()) {
      const { path, name } = typeof photo === 'string' ? { path: photo, name: `${stamp}-image-${index + 1}-car-${carId}` } : photo;
      const data = await this.loadFile(path);
      const contentType = pictureType(data.type) ?? pictureType(mediaTypeOf(path)) ?? 'image/jpeg';
      files.push({ field: 'files', fileName: `${name}${pictureExtensions[contentType] ?? '.jpg'}`, contentType, data });
    }
    const form = new MultipartForm(
      [
        ['ref', 'api::car.car'],
        ['refId', String(carId)],
        ['field', 'images'],
        ['path', `cars/private/${username}/${carId}`],
      ],
      files,
    );
    return this.call({ method: 'POST', route: 'upload', body: form, auth: true, check: 'status200', onUploadProgress: onProgress });
  }

  fetchBrands(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'brands', query: catalogueQuery, check: 'dataList' });
  }

  /** Models of one make, given its id or its slug. */
  fetchModels(brand: string): Promise<HttpReply> {
    const brandFilter: QueryMap = isNumeric(brand) ? { id: brand } : { slug: brand };
    const query = { ...catalogueQuery, filters: { brand: brandFilter } };
    return this.call({ method: 'GET', route: 'models', query, check: 'dataList' });
  }

  fetchBodyTypes(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'bodyTypes', query: populateAll, check: 'dataList' });
  }

  fetchCategories(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'categories', query: populateAll, check: 'dataList' });
  }

  fetchPriceTypes(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'priceTypes', query: populateAll, check: 'dataList' });
  }

  fetchSellerTypes(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'sellerTypes', query: populateAll, check: 'dataList' });
  }

  /** The seller directory; the caller's entries replace the fixed ones key by key. */
  fetchUsers(query: QueryMap = {}): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'users', query: { ...populateAll, ...query }, check: 'list' });
  }

  fetchPaymentPage(): Promise<HttpReply> {
    return this.call({ method: 'GET', route: 'paymentPage', query: populateAll, check: 'object' });
  }

  private _getAuthOptions(): RequestOptions {
    return { headers: this.token ? { Authorization: `Bearer ${this.token}` } : {} };
  }

  /**
   * One request, its reply checked for the shape the caller expects. Operations of a single
   * screen that loads apart are built on it beside their callers, so the class (whose methods
   * always ship together) stays out of their way.
   */
  async call({ method, route, id, query, body, auth = false, check, onUploadProgress }: Call): Promise<HttpReply> {
    const reply = await this.http.send({
      method,
      path: endpointPath(route, id),
      query,
      body,
      headers: auth ? this._getAuthOptions().headers : {},
      onUploadProgress,
    });
    return checkShape(reply, check);
  }
}

/** "yyyy/MM/dd/hh/mm/ss" in local time, hours on the 12-hour clock. */
export function uploadTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return [
    String(date.getFullYear()).padStart(4, '0'),
    pad(date.getMonth() + 1),
    pad(date.getDate()),
    pad(hour12),
    pad(date.getMinutes()),
    pad(date.getSeconds()),
  ].join('/');
}

async function loadWithFetch(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read ${path}: status ${response.status}`);
  return response.blob();
}
