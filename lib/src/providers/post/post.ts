import type { Image, User } from '../../models';
import { AppException, parseError, type ApiRepository, type HttpReply } from '../../repositories';
import { authProvider, localPathOf, readUser } from '../auth';
import type { Container } from '../container';
import { AsyncNotifier } from '../notifier';
import { readApiRepository } from '../repository';
import { translateProvider } from '../translate';
import { invalidateUserCars } from '../user';
import { PostState } from './post-state';
import { idleProgress, type PhotoProgress } from './upload-progress';

type Values = Readonly<Record<string, unknown>>;

/** What the posting state needs from the layers above it: the request adapters and the compression. */
export interface PostTools {
  readonly toCreateRequest: (payload: Values, user: User) => Record<string, unknown>;
  readonly toUpdateRequest: (payload: Values, user: User) => Record<string, unknown>;
  readonly compressImages: (paths: readonly string[], onEach?: (done: number) => void) => Promise<string[]>;
}

/** A listing this instance created whose photographs have not all gone up yet. */
interface Unfinished {
  readonly id: number;
  readonly request: Record<string, unknown>;
}

/** The new listing's id from a create or update reply; the server applied the change either way. */
function idOf(reply: HttpReply): number {
  const data = (reply.data as { data?: { id?: unknown } } | null)?.data;
  const id = data?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('The server did not answer with the listing');
  return id;
}

/** The ids of the files an upload reply lists, in the order they were sent. */
function uploadedIds(reply: HttpReply): number[] {
  if (!Array.isArray(reply.data)) throw new Error('The server did not answer with the uploaded photographs');
  return reply.data.map((file: unknown) => {
    const id = (file as { id?: unknown } | null)?.id;
    if (typeof id !== 'number') throw new Error('The server did not answer with the uploaded photographs');
    return id;
  });
}

/**
 * Every change a user makes to listings, each a fixed sequence of server calls ending in a
 * `PostState`. Operations never throw: failures become the error state.
 */
export class Post extends AsyncNotifier<PostState> {
  private unfinished: Unfinished | undefined;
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

  /** The listing created by an earlier attempt whose photographs failed, if any. */
  get unfinishedId(): number | undefined {
    return this.unfinished?.id;
  }

  /**
   * Creates the listing, then uploads its photographs in the arranged order. When the upload
   * fails the listing stays, and the next call sends only the photographs (and the fields again,
   * as the user may have changed them): never a second listing, never a second point.
   */
  createCar(values: Values): Promise<void> {
    return this.run(async () => {
      const { images, ...fields } = values;
      const user = await readUser(this.container);
      if (!user) throw new Error(this.t('errors.car_create_error'));
      const api = await this.api();
      let created = this.unfinished;
      if (created) {
        await api.updateCar(this.tools.toUpdateRequest(fields, user), created.id);
      } else {
        const request = this.tools.toCreateRequest(fields, user);
        created = { id: idOf(await api.createCar(request)), request };
        this.unfinished = created;
        // The listing exists from here on: My listings shows it even if the photographs fail.
        void invalidateUserCars(this.container.queryClient);
      }
      const paths = localPaths(images);
      if (paths.length > 0) {
        await this.uploadPhotos(api, created.id, paths, user.username);
      }
      this.unfinished = undefined;
      await invalidateUserCars(this.container.queryClient);
      await this.container.read(authProvider).decreaseUserPoints();
      return PostState.created(created.id, created.request);
    }, true).finally(() => this.setProgress(idleProgress));
  }

  /**
   * Saves the fields and the photographs: dropped ones are detached and deleted before new ones
   * go up (a listing holds at most 6), then the listing is given the arranged order.
   */
  updateCar(values: Values, id: number, existing: readonly Image[] = []): Promise<void> {
    return this.run(async () => {
      const { images, ...fields } = values;
      const user = await readUser(this.container);
      if (!user) throw new Error(this.t('errors.car_update_error'));
      const api = await this.api();
      const files = Array.isArray(images) ? (images as unknown[]) : undefined;
      const request = this.tools.toUpdateRequest(fields, user);
      if (!files) {
        return PostState.updated(idOf(await api.updateCar(request, id)));
      }
      const idByUrl = new Map(existing.map((image) => [image.url, image.id]));
      const kept = files.map((file) => remoteId(file, idByUrl)).filter((fileId): fileId is number => fileId !== undefined);
      const dropped = existing.filter((image) => !kept.includes(image.id));
      const updatedId = idOf(await api.updateCar({ ...request, images: kept }, id));
      for (const image of dropped) {
        // Detached already: a file left behind takes no place on the listing.
        await api.deleteImage(image.id).catch((error: unknown) => console.debug('a dropped photograph was not deleted:', error));
      }
      const paths = localPaths(files);
      if (paths.length > 0) {
        const uploaded = await this.uploadPhotos(api, id, paths, user.username);
        let next = 0;
        const order = files
          .map((file) => (localPathOf(file) !== undefined ? uploaded[next++] : remoteId(file, idByUrl)))
          .filter((fileId): fileId is number => fileId !== undefined);
        await api.updateCar({ images: order }, id);
      }
      await invalidateUserCars(this.container.queryClient);
      return PostState.updated(updatedId);
    }, true).finally(() => this.setProgress(idleProgress));
  }

  markCarAsSold(id: number): Promise<void> {
    return this.run(async () => {
      await (await this.api()).updateCar({ status: 'sold' }, id);
      await invalidateUserCars(this.container.queryClient);
      return PostState.updated(id);
    }, true);
  }

  deleteCar(id: number): Promise<void> {
    return this.run(async () => {
      await (await this.api()).deleteCar(id);
      await invalidateUserCars(this.container.queryClient);
      return PostState.deleted(id);
    }, true);
  }

  private async uploadPhotos(api: ApiRepository, carId: number, paths: readonly string[], username: string): Promise<number[]> {
    this.setProgress({ phase: 'compressing', done: 0, total: paths.length });
    const compressed = await this.tools.compressImages(paths, (done) => this.setProgress({ phase: 'compressing', done, total: paths.length }));
    this.setProgress({ phase: 'uploading', sent: 0, total: 1, photos: compressed.length });
    let reply: HttpReply;
    try {
      reply = await api.uploadCarImages(carId, compressed, username, (sent, total) =>
        this.setProgress({ phase: 'uploading', sent, total, photos: compressed.length }),
      );
    } catch (error) {
      // The listing exists by now: the user must learn that only the photographs are missing.
      throw new AppException(this.photosFailed(error), { cause: error });
    }
    return uploadedIds(reply);
  }

  private photosFailed(error: unknown): string {
    const cause = (error as { cause?: unknown } | null)?.cause;
    const reason = parseError(error) ?? parseError(cause);
    return reason ? this.t('post_car.photos_failed_reason', { reason }) : this.t('post_car.photos_failed');
  }

  private setProgress(next: PhotoProgress): void {
    this.progressValue = next;
    for (const listener of this.progressListeners) listener();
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

function remoteId(file: unknown, idByUrl: ReadonlyMap<string, number>): number | undefined {
  const url = (file as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? idByUrl.get(url) : undefined;
}
