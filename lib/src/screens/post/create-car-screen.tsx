/*
 * Runs the form for a new listing and joins the step controller, the kept draft and the posting.
 * Each change and each step move saves the latest values with the current step; submitting hands
 * the converted values and the draft's journal to the post object. The outcome comes back through
 * a subscription: an error is shown, while a created listing clears the draft and replaces this
 * page with a success page.
 */
import Alert from '@mui/material/Alert';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { CarFormAdapter } from '../../adapters';
import { CardScreen } from '../../components/app-bar';
import { OfflineNotice } from '../../components/platform';
import { PhotoUploadProgress, usePost } from '../../components/post';
import { CarForm, CarFormStepperController, type CarFormValues } from '../../forms/car';
import { useTranslation } from '../../i18n';
import type { JsonObject } from '../../models';
import { HttpError } from '../../models';
import { useUser, type AsyncValue, type PostState } from '../../providers';
import { useRouter } from '../../providers/router';
import {
  PackagesRoute,
  SuccessNonPrivateRoute,
  SuccessNonPrivateRouteArgs,
  SuccessPrivateRoute,
  SuccessPrivateRouteArgs,
  useBackInterceptor,
} from '../../router';
import { showError, showSuccess } from '../../utils';
import { DraftDialog } from './draft-dialog';
import { isUntouchedForm } from './untouched-form';
import { draftFormValues, useListingDraft, type DraftKeeping } from './use-listing-draft';

/**
 * Frozen because every mount of the screen starts from this same object.
 */
const noValues: CarFormValues = Object.freeze({});

/** The server refused the listing itself: a seller who pays per listing without valid points. */
const isPointsRefusal = (error: unknown) => error instanceof HttpError && error.response?.status === 403 && error.request.method === 'POST';

/**
 * 'kept' needs no warning and is excluded; a new kind of keeping would not compile until it has a
 * text here.
 */
const keepingKeys: Readonly<Record<Exclude<DraftKeeping, 'kept'>, string>> = {
  'photos-not-kept': 'post_car.draft.photos_not_kept',
  'not-kept': 'post_car.draft.not_kept',
};

/** The five-step form of a new listing, kept as the seller's draft until it is posted. */
export function CreateCarScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // Created lazily and once, so the current step survives renders and the subscription below stays
  // on one controller.
  const [controller] = useState(() => new CarFormStepperController());
  const { post, state } = usePost();
  const userState = useUser();
  const user = userState.status === 'data' ? userState.value : undefined;
  const draft = useListingDraft(user?.id, {
    untouched: (value) => isUntouchedForm(value, user?.phone ?? undefined),
    onUnreadable: () => showError(t('post_car.draft.unreadable')),
  });
  const [values, setValues] = useState<CarFormValues>(noValues);
  // The form's newest value, held without a render. It is undefined until the first change, so a
  // step move before that saves nothing.
  const lastValue = useRef<CarFormValues | undefined>(undefined);

  // An effect event sees the current user, draft and translation when it fires, although the
  // subscription below depends on `post` alone. A plain closure would keep the user from the first
  // render, possibly not loaded yet.
  const onPostChange = useEffectEvent((next: AsyncValue<PostState>) => {
    if (next.status === 'error') {
      showError(next.error);
      // The server says the points ran out or expired: the packages are where to get more.
      if (isPointsRefusal(next.error)) void router.navigate(PackagesRoute);
      // The draft is not cleared on an error, so the entered values are still there for another
      // try.
      return;
    }
    if (next.status !== 'data' || next.value.kind !== 'created') return;
    const created = next.value;
    showSuccess(t('post_car.car_created'));
    void draft.clear();
    const orderId = created.id;
    // Replaced, so that back does not return to the form just posted. A user who is not loaded
    // takes the second route. The JSON round trip reduces the data to plain JSON: dates become
    // strings and undefined properties disappear.
    void router.replace(
      user?.sellerType.value === 'private'
        ? SuccessPrivateRoute(new SuccessPrivateRouteArgs({ orderId }))
        : SuccessNonPrivateRoute(new SuccessNonPrivateRouteArgs({ orderId, data: JSON.parse(JSON.stringify(created.data)) as JsonObject })),
    );
  });
  // What `subscribe` returns becomes the effect's cleanup, here and for the controller below.
  useEffect(() => post.subscribe((next) => onPostChange(next)), [post]);

  // A step change is kept too, so that the draft reopens where the seller was.
  const onStep = useEffectEvent(() => {
    if (lastValue.current) draft.save(lastValue.current, controller.index);
  });
  useEffect(() => controller.subscribe(() => onStep()), [controller]);

  useBackInterceptor(() => {
    // On the first step back is not handled here, so it can leave the screen; on later steps it is
    // used up by going one step back.
    if (controller.index === 0) return false;
    controller.goPrev();
    return true;
  });

  const continueDraft = () => {
    if (draft.phase.kind !== 'offer') return;
    const kept = draft.phase.draft;
    setValues(draftFormValues(kept));
    // The controller is moved one step at a time, and at most 4 times, to the last of the five
    // steps: a kept step of 3 gives three moves, a kept step of 7 gives four.
    for (let step = 0; step < Math.min(kept.step, 4); step++) controller.goNext();
    draft.follow(kept);
  };

  const onChange = (value: CarFormValues) => {
    lastValue.current = value;
    draft.save(value, controller.index);
  };

  const loading = state.status === 'loading';
  // Undefined means the draft is being kept. Otherwise the key selects the warning and also
  // switches the offline notice to its wording for a draft that is not kept.
  const notKept = draft.keeping === 'kept' ? undefined : keepingKeys[draft.keeping];
  return (
    <CardScreen
      title={t('post_car.title')}
      screen="create-car"
      notice={
        <>
          <OfflineNotice textKey={notKept ? 'offline.posting_not_kept' : 'offline.posting'} />
          {notKept && (
            <Alert severity="warning" data-testid="draft-not-kept" sx={{ mb: 1 }}>
              {t(notKept)}
            </Alert>
          )}
        </>
      }
    >
      <CarForm
        mode="create"
        stepperController={controller}
        disabled={loading || draft.phase.kind === 'loading'}
        values={values}
        onChange={onChange}
        onSubmit={(value) => void post.createCar(CarFormAdapter.fromForm(value), draft.journal)}
        footer={<PhotoUploadProgress post={post} />}
      />
      <DraftDialog open={draft.phase.kind === 'offer'} onContinue={continueDraft} onDiscard={() => void draft.clear(true)} onDismiss={() => draft.follow()} />
    </CardScreen>
  );
}
