import { useEffect, useRef, useState } from 'react';
import type { CarFormSlots, CarFormValues } from '../../forms/car';
import { platformDraftStore, type DraftStore, type ListingDraft } from '../../services';

/** Where the draft stands: being looked up, waiting for the seller's choice, or followed. */
export type DraftPhase = { readonly kind: 'loading' } | { readonly kind: 'offer'; readonly draft: ListingDraft } | { readonly kind: 'following' };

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

/**
 * Keeps the create form as a draft: offers a kept one when the screen opens, then stores each
 * change (photographs as bytes) shortly after it is made.
 */
export function useListingDraft(store: DraftStore = platformDraftStore()) {
  const [phase, setPhase] = useState<DraftPhase>({ kind: 'loading' });
  const bytes = useRef(new Map<string, Blob>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writing = useRef<Promise<void>>(Promise.resolve());
  const finished = useRef(false);

  useEffect(() => {
    let live = true;
    store.load().then(
      (draft) => live && setPhase(draft ? { kind: 'offer', draft } : { kind: 'following' }),
      () => live && setPhase({ kind: 'following' }),
    );
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, [store]);

  const write = async (value: CarFormValues, step: number) => {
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
    const { images_step: _images, ...values } = value;
    if (!finished.current) await store.save({ values, images, step, savedAt: Date.now() });
  };

  /** Stores the form's value a moment after the last change. */
  const save = (value: CarFormValues, step: number) => {
    if (phase.kind !== 'following' || finished.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      writing.current = writing.current.then(() => write(value, step)).catch((error: unknown) => console.debug('the draft was not saved:', error));
    }, saveDelayMs);
  };

  /** The listing was posted, or the seller starts again: the draft goes. */
  const clear = async (andFollow = false) => {
    clearTimeout(timer.current);
    if (!andFollow) finished.current = true;
    await writing.current;
    await store.clear().catch((error: unknown) => console.debug('the draft was not removed:', error));
    if (andFollow) setPhase({ kind: 'following' });
  };

  return { phase, follow: () => setPhase({ kind: 'following' }), save, clear };
}
