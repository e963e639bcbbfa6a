import type { Image, User } from '../../models';
import { AppException, HttpError, isUncertainChange, serverMessage, type ApiRepository, type CarPhoto } from '../../repositories';
import type { PostingRecord } from '../../services';
import { authProvider, isUnauthorized, localPathOf, readUser } from '../auth';
import type { Container } from '../container';
import { AsyncNotifier } from '../notifier';
import { readApiRepository } from '../repository';
import { translateProvider } from '../translate';
import { invalidateUserCars } from '../user';
import { heldPhotos, idOf, ownCarId, uploadedPhotos, type HeldPhoto } from './post-replies';
import { PostState } from './post-state';
import { replacePhotos } from './replace-photos';
import { idleProgress, type PhotoProgress } from './upload-progress';

type Values = Readonly<Record<string, unknown>>;

/** What the posting state needs from the layers above it: the request adapters and the photographs' preparation. */
export interface PostTools {
  /** The create request; `slug` as an earlier attempt sent it, else made from the title and `now`. */
  readonly toCreateRequest: (payload: Values, user: User, now: Date, slug?: string) => Record<string, unknown>;
  readonly toUpdateRequest: (payload: Values, user: User) => Record<string, unknown>;
  readonly compressImages: (paths: readonly string[], onEach?: (done: number) => void) => Promise<string[]>;
  /** A name for the picked photograph that stays the same for the same picture, across reloads too. */
  readonly photoName: (path: string) => Promise<string>;
}

/**
 * Where the listing being posted is kept beyond this screen (the draft): read when posting
 * begins, told each step of it before the next request goes out.
 */
export interface PostingJournal {
  read(): PostingRecord | undefined;
  record(next: PostingRecord | undefined): Promise<void>;
}

/** How often the point's request is sent before its failure is given up on: it is idempotent. */
const pointAttempts = 3;

/**
 * Every change a user makes to listings, each a fixed sequence of server calls ending in a
 * `PostState`. Operations never throw: failures become the error state. While one runs, a second
 * call is the same run: a double tap never sends anything twice.
 */
export class Post extends AsyncNotifier<PostState> {
  /** This screen's own record, for when the journal cannot keep one. */
  private posting: PostingRecord | undefined;
  private running: Promise<void> | undefined;
  private progressValue: PhotoProgress = idleProgress;
  private readonly progressListeners = new Set<() => void>();

  constructor(
    private readonly container: Container,
    private readonly tools: PostTools,
  ) {
    super((error) => container.reportFailure(error, 'postProvider'));
  }

  protected build(): Promise<PostState> {
    return Promise.resolve(PostState.initial);
  }

  /** How far the photographs of the running change have got. */
  get progress(): PhotoProgress {
    return this.progressValue;
  }

  subscribeProgress(listener: () => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  /** The listing an earlier attempt made on the server whose posting has not finished, if any. */
  get unfinishedId(): number | undefined {
    return this.posting?.id;
  }

  /** Whether a change is running now. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /**
   * Creates the listing, then uploads its photographs in the arranged order, then takes the
   * point. A listing an earlier attempt made (known by its id, or found by the slug it was sent
   * with) is finished instead: its fields saved again, only its missing photographs sent, never
   * a second listing or a second point.
   */
  createCar(values: Values, journal?: PostingJournal): Promise<void> {
    return this.once(() =>
      this.run(async () => {
        const { images, ...fields } = values;
        const { user, api } = await this.signedIn('errors.car_create_error');
        const remember = async (next: PostingRecord | undefined) => {
          this.posting = next;
          await journal?.record(next).catch((error: unknown) => console.debug('the posting step was not kept with the draft:', error));
        };

        let record = journal?.read() ?? this.posting;
        let id = record?.id ?? (record ? await this.findBySlug(api, user, record.slug) : undefined);
        let fresh = false;
        let request: Record<string, unknown>;
        if (record && id !== undefined) {
          if (record.id !== id) await remember((record = { ...record, id }));
          request = this.tools.toCreateRequest(fields, user, new Date(record.startedAt), record.slug);
          const saved = await api.updateCar(this.tools.toUpdateRequest(fields, user), id).then(
            () => true,
            (error: unknown) => {
              // Removed meanwhile (from My listings): there is nothing left to finish.
              if (error instanceof HttpError && error.response?.status === 404) return false;
              throw error;
            },
          );
          if (!saved) {
            await remember((record = undefined));
            id = undefined;
          }
        }
        if (!record || id === undefined) {
          const startedAt = record?.startedAt ?? Date.now();
          request = this.tools.toCreateRequest(fields, user, new Date(startedAt), record?.slug);
          record ??= { slug: String(request.slug), pointsBefore: await this.currentPoints(api, user), startedAt };
          // Kept before it goes out: after a kill or a lost reply the slug finds the listing again.
          await remember(record);
          id = await this.create(api, request, user, record.slug);
          await remember((record = { ...record, id }));
          fresh = true;
          // The listing exists from here on: My listings shows it even if the photographs fail.
          void invalidateUserCars(this.container.queryClient);
        }
        const listingId = id;
        await this.sendMissingPhotos(api, listingId, localPaths(images), user.username, fresh);
        await invalidateUserCars(this.container.queryClient);
        await this.takePoint(api, user, record);
        await remember(undefined);
        // The balance as the server now counts it; a failed read keeps the user signed in.
        await this.container.read(authProvider).refreshUser();
        return PostState.created(listingId, request!);
      }, true),
    ).finally(() => this.setProgress(idleProgress));
  }

  /**
   * Saves the fields and the photographs: new ones go up before dropped ones are detached, as
   * far as the 6-photo cap allows, so a live listing never stands without photographs; then the
   * listing is given the arranged order and the dropped files are deleted.
   */
  updateCar(values: Values, id: number, _existing: readonly Image[] = []): Promise<void> {
    return this.once(() =>
      this.run(async () => {
        const { images, ...fields } = values;
        const { user, api } = await this.signedIn('errors.car_update_error');
        const files = Array.isArray(images) ? (images as unknown[]) : undefined;
        const request = this.tools.toUpdateRequest(fields, user);
        const updatedId = idOf(await api.updateCar(request, id));
        if (files) {
          const held = heldPhotos(await api.fetchCarPhotos(id));
          const idByUrl = new Map(held.map((photo) => [photo.url, photo.id]));
          const wanted = files.map((file): { path: string } | { keep: number | undefined } => {
            const path = localPathOf(file);
            if (path !== undefined) return { path };
            const url = (file as { url?: unknown } | null)?.url;
            return { keep: typeof url === 'string' ? idByUrl.get(url) : undefined };
          });
          const newPaths = wanted.flatMap((entry) => ('path' in entry ? [entry.path] : []));
          const names = await uniqueNames(newPaths, this.tools.photoName);
          const prepared = (await this.prepare(newPaths)).map((path, index): CarPhoto => ({ path, name: names[index]! }));
          await replacePhotos({
            held: held.map((photo) => photo.id),
            wanted: wanted.map((entry) => ('path' in entry ? { upload: prepared.shift()! } : { keep: entry.keep })),
            upload: (batch) => this.upload(api, id, batch, user.username),
            attach: async (ids) => void (await api.updateCar({ images: ids }, id)),
            remove: (fileId) => api.deleteImage(fileId).then(() => undefined),
          });
          await invalidateUserCars(this.container.queryClient);
        } else {
          await invalidateUserCars(this.container.queryClient);
        }
        return PostState.updated(updatedId);
      }, true),
    ).finally(() => this.setProgress(idleProgress));
  }

  markCarAsSold(id: number): Promise<void> {
    return this.once(() =>
      this.run(async () => {
        await (await this.api()).updateCar({ status: 'sold' }, id);
        await invalidateUserCars(this.container.queryClient);
        return PostState.updated(id);
      }, true),
    );
  }

  deleteCar(id: number): Promise<void> {
    return this.once(() =>
      this.run(async () => {
        await (await this.api()).deleteCar(id);
        await invalidateUserCars(this.container.queryClient);
        return PostState.deleted(id);
      }, true),
    );
  }

  /** Runs the operation unless one is running, in which case the caller joins that one. */
  private once(operation: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const running = operation().finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  /** Sends the create; after a failure the server may have applied, looks for the listing before giving up. */
  private async create(api: ApiRepository, request: Record<string, unknown>, user: User, slug: string): Promise<number> {
    try {
      return idOf(await api.createCar(request));
    } catch (error) {
      if (!isUncertainChange(error)) throw error;
      const found = await this.findBySlug(api, user, slug).catch(() => undefined);
      if (found === undefined) throw error;
      return found;
    }
  }

  private async findBySlug(api: ApiRepository, user: User, slug: string): Promise<number | undefined> {
    return ownCarId(await api.findOwnCar(user.id, slug));
  }

  /** The balance the point is taken from: as the server holds it, or as last known. */
  private async currentPoints(api: ApiRepository, user: User): Promise<number> {
    try {
      const points = (await api.fetchProfile()).data as { points?: unknown } | null;
      if (typeof points?.points === 'number' && Number.isInteger(points.points)) return points.points;
    } catch (error) {
      if (isUnauthorized(error)) throw error;
    }
    return user.points;
  }

  /**
   * The protocol's own decrement: the balance before this listing less one. Sending it again, or
   * after the server took the point itself, changes nothing.
   */
  private async takePoint(api: ApiRepository, user: User, record: PostingRecord): Promise<void> {
    if (user.sellerType.value === 'private' || record.pointsBefore <= 0) return;
    for (let attempt = 1; ; attempt++) {
      try {
        await api.updateUser({ points: record.pointsBefore - 1 });
        return;
      } catch (error) {
        if (isUnauthorized(error) || attempt >= pointAttempts) {
          // The listing is made: the success stands, and the server counts the point itself.
          console.debug('the point was not sent:', error);
          return;
        }
      }
    }
  }

  /**
   * Sends the photographs the listing does not hold yet, then gives it the seller's order: after
   * a lost reply the retry finds the ones that arrived by their names and sends only the others.
   */
  private async sendMissingPhotos(api: ApiRepository, carId: number, paths: readonly string[], username: string, fresh: boolean): Promise<void> {
    if (paths.length === 0) return;
    const names = await uniqueNames(paths, this.tools.photoName);
    let held: readonly HeldPhoto[] = fresh ? [] : heldPhotos(await api.fetchCarPhotos(carId));
    const heldName = (name: string) => held.find((photo) => photo.name === name);
    const missing = paths.map((path, index) => ({ path, name: names[index]! })).filter((photo) => !heldName(photo.name));
    if (missing.length > 0) {
      const prepared = await this.prepare(missing.map((photo) => photo.path));
      const batch = missing.map((photo, index) => ({ path: prepared[index]!, name: photo.name }));
      try {
        const uploaded = await this.upload(api, carId, batch, username);
        held = [...held, ...uploaded];
      } catch (error) {
        if (!isUncertainChange(error)) throw error;
        // The reply was lost: what arrived is on the listing by now, or the retry sends it.
        held = heldPhotos(
          await api.fetchCarPhotos(carId).catch(() => {
            throw error;
          }),
        );
        if (names.some((name) => !heldName(name))) throw error;
      }
    }
    const order = names.map((name) => heldName(name)!.id);
    const extra = held.filter((photo) => !order.includes(photo.id));
    const inOrder = extra.length === 0 && held.length === order.length && held.every((photo, index) => photo.id === order[index]);
    if (!inOrder) {
      await api.updateCar({ images: order }, carId).catch((error: unknown) => {
        throw new AppException(this.photosFailed(error), { cause: error });
      });
      for (const photo of extra) await api.deleteImage(photo.id).catch((error: unknown) => console.debug('a left-over photograph was not deleted:', error));
    }
  }

  /** Compresses the picked photographs in order, telling the progress. */
  private async prepare(paths: readonly string[]): Promise<string[]> {
    if (paths.length === 0) return [];
    this.setProgress({ phase: 'compressing', done: 0, total: paths.length });
    return this.tools.compressImages(paths, (done) => this.setProgress({ phase: 'compressing', done, total: paths.length }));
  }

  /** One upload request; a failure says that the listing is there and only its photographs are not. */
  private async upload(api: ApiRepository, carId: number, batch: readonly CarPhoto[], username: string): Promise<HeldPhoto[]> {
    this.setProgress({ phase: 'uploading', sent: 0, total: 1, photos: batch.length });
    try {
      const reply = await api.uploadCarImages(carId, batch, username, (sent, total) =>
        this.setProgress({ phase: 'uploading', sent, total, photos: batch.length }),
      );
      return uploadedPhotos(
        reply,
        batch.map((photo) => photo.name),
      );
    } catch (error) {
      throw new AppException(this.photosFailed(error), { cause: error });
    }
  }

  /** The server's own reason when it gave one; the program's texts never show. */
  private photosFailed(error: unknown): string {
    const reason = error instanceof HttpError ? serverMessage(error.response?.data) : undefined;
    return reason ? this.t('post_car.photos_failed_reason', { reason }) : this.t('post_car.photos_failed');
  }

  private setProgress(next: PhotoProgress): void {
    this.progressValue = next;
    for (const listener of this.progressListeners) listener();
  }

  /** The user a listing change is made for, and the client to make it with; without a user it fails with `errorKey`. */
  private async signedIn(errorKey: string): Promise<{ user: User; api: ApiRepository }> {
    const user = await readUser(this.container);
    if (!user) throw new AppException(this.t(errorKey));
    return { user, api: await this.api() };
  }

  private api(): Promise<ApiRepository> {
    return readApiRepository(this.container);
  }

  private t(key: string, args?: Readonly<Record<string, string>>): string {
    return this.container.read(translateProvider)(key, args);
  }
}

/** The device paths of the newly picked photographs, in order; server images have none. */
function localPaths(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.map(localPathOf).filter((path): path is string => path !== undefined);
}

/** Each photograph's name; the same picture picked twice is told apart by a count. */
async function uniqueNames(paths: readonly string[], nameOf: (path: string) => Promise<string>): Promise<string[]> {
  const seen = new Map<string, number>();
  const names: string[] = [];
  for (const path of paths) {
    const base = await nameOf(path);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    names.push(count === 1 ? base : `${base}-${count}`);
  }
  return names;
}
