import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CarFormSlots, CarFormValues } from '../../forms/car';
import type { PostingJournal } from '../../providers';
import { platformDraftStore, type DraftStore, type ListingDraft, type PostingRecord } from '../../services';

/** Where the draft stands: being looked up, waiting for the seller's choice, or followed. */
export type DraftPhase = { readonly kind: 'loading' } | { readonly kind: 'offer'; readonly draft: ListingDraft } | { readonly kind: 'following' };

/** What the last save kept on the phone: all of it, all but the photographs' bytes, or nothing. */
export type DraftKeeping = 'kept' | 'photos-not-kept' | 'not-kept';

const saveDelayMs = 400;

function slotsOf(value: CarFormValues): CarFormSlots {
  const images = (value.images_step as { images?: unknown } | undefined)?.images;
  return Array.isArray(images) ? (images as CarFormSlots) : [];
}

/** The form's values of a kept draft: picked photographs read back from their stored bytes. */
export function draftFormValues(draft: ListingDraft): CarFormValues {
  const images = draft.images.map((image) => [typeof image === 'string' ? { url: image } : { path: URL.createObjectURL(image) }]);
  return { ...draft.values, images_step: { images } };
}

export interface ListingDraftOptions {
  /** Whether the form holds nothing the seller entered: such a value is no draft. */
  readonly untouched: (value: CarFormValues) => boolean;
  /** Told when a kept draft had parts that could not be read and were left out. */
  readonly onUnreadable?: () => void;
  readonly store?: DraftStore;
}

/**
 * Keeps the create form as the signed-in user's draft: offers a kept one when the screen opens,
 * then stores each change (photographs as bytes) shortly after it is made, and the listing's
 * posting steps at once. A draft exists only once the seller has entered something.
 */
export function useListingDraft(userId: number | undefined, { untouched, onUnreadable, store = platformDraftStore() }: ListingDraftOptions) {
  // The phase belongs to the user it was looked up for: another account starts at loading.
  const [looked, setLooked] = useState<{ readonly userId: number | undefined; readonly phase: DraftPhase }>({ userId: undefined, phase: { kind: 'loading' } });
  const phase: DraftPhase = looked.userId === userId ? looked.phase : { kind: 'loading' };
  const setPhase = (next: DraftPhase) => setLooked({ userId, phase: next });
  const [keeping, setKeeping] = useState<DraftKeeping>('kept');
  const bytes = useRef(new Map<string, Blob>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writing = useRef<Promise<void>>(Promise.resolve());
  const finished = useRef(false);
  const wrote = useRef(false);
  const latest = useRef<{ value: CarFormValues; step: number } | undefined>(undefined);
  const posting = useRef<PostingRecord | undefined>(undefined);
  /** The draft continued, for a posting step kept before the form has reported its value. */
  const continued = useRef<ListingDraft | undefined>(undefined);
  const unreadable = useEffectEvent(() => onUnreadable?.());

  useEffect(() => {
    if (userId === undefined) return undefined;
    let live = true;
    store.load(userId).then(
      ({ draft, incomplete }) => {
        if (!live) return;
        if (incomplete) unreadable();
        setLooked({ userId, phase: draft ? { kind: 'offer', draft } : { kind: 'following' } });
      },
      (error: unknown) => {
        console.debug('the draft could not be read:', error);
        if (live) setLooked({ userId, phase: { kind: 'following' } });
      },
    );
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, [store, userId]);

  const photosOf = async (value: CarFormValues): Promise<(Blob | string)[]> => {
    const images: (Blob | string)[] = [];
    for (const slot of slotsOf(value)) {
      const file = slot?.[0];
      if (!file) continue;
      if (file.url !== undefined) {
        images.push(file.url);
        continue;
      }
      let blob = bytes.current.get(file.path);
      if (!blob) {
        blob = await (await fetch(file.path)).blob();
        bytes.current.set(file.path, blob);
      }
      images.push(blob);
    }
    return images;
  };

  /** Stores the latest value with the posting record; without the photographs when they do not fit. */
  const write = async (): Promise<void> => {
    const entry = latest.current;
    if (userId === undefined || finished.current) return;
    if (!entry) {
      const base = continued.current;
      if (!base) return;
      const { posting: _earlier, ...kept } = base;
      await store.save(userId, { ...kept, savedAt: Date.now(), ...(posting.current ? { posting: posting.current } : {}) });
      return;
    }
    if (untouched(entry.value) && !posting.current) {
      if (wrote.current) await store.clear(userId);
      wrote.current = false;
      return;
    }
    const { images_step: _images, ...values } = entry.value;
    const images = await photosOf(entry.value);
    const draft = (photos: (Blob | string)[]): ListingDraft => ({
      values,
      images: photos,
      step: entry.step,
      savedAt: Date.now(),
      ...(posting.current ? { posting: posting.current } : {}),
    });
    try {
      await store.save(userId, draft(images));
      setKeeping('kept');
    } catch (error) {
      console.debug('the draft was not saved:', error);
      const addresses = images.filter((image) => typeof image === 'string');
      try {
        if (addresses.length === images.length) throw error;
        await store.save(userId, draft(addresses));
        setKeeping('photos-not-kept');
      } catch {
        setKeeping('not-kept');
        throw error;
      }
    }
    wrote.current = true;
  };

  const queue = (): Promise<void> => {
    const next = writing.current.then(write);
    writing.current = next.catch(() => undefined);
    return next;
  };

  /** Stores the form's value a moment after the last change. */
  const save = (value: CarFormValues, step: number) => {
    if (phase.kind !== 'following' || finished.current) return;
    latest.current = { value, step };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void queue().catch(() => undefined), saveDelayMs);
  };

  /** The posting steps, kept with the draft before the next request goes out. */
  const journal: PostingJournal = {
    read: () => posting.current,
    record: async (next) => {
      posting.current = next;
      clearTimeout(timer.current);
      await queue();
    },
  };

  /** The listing was posted, or the seller starts again: the draft goes. */
  const clear = async (andFollow = false) => {
    clearTimeout(timer.current);
    if (!andFollow) finished.current = true;
    posting.current = undefined;
    await writing.current;
    if (userId !== undefined) await store.clear(userId).catch((error: unknown) => console.debug('the draft was not removed:', error));
    wrote.current = false;
    if (andFollow) setPhase({ kind: 'following' });
  };

  /** Continues the offered draft: its posting steps too, so that posting finishes that listing. */
  const follow = (draft?: ListingDraft) => {
    posting.current = draft?.posting;
    continued.current = draft;
    if (draft) wrote.current = true;
    setPhase({ kind: 'following' });
  };

  return { phase, keeping, follow, save, clear, journal };
}
