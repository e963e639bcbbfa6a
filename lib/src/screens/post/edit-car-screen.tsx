/*
 * Lets a seller change an existing listing and closes once the update succeeds. The post
 * subscription reports the outcome, and one `back` function serves both the app bar and the system
 * back. That function decides from the controller's step, the edited flag and two refs whether to
 * step back, ask, or let the screen close.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CarFormAdapter } from '../../adapters';
import { CardScreen } from '../../components/app-bar';
import { PhotoUploadProgress, usePost } from '../../components/post';
import { CarForm, CarFormStepperController } from '../../forms/car';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useRouter } from '../../providers/router';
import { useBackInterceptor } from '../../router';
import { showAreYouSureDialog, showError, showSuccess } from '../../utils';

/** The listing form filled with a listing's values, its photographs among them; saved, it closes. */
export function EditCarScreen({ car }: { readonly car: Car }) {
  const { t } = useTranslation();
  const router = useRouter();
  const [controller] = useState(() => new CarFormStepperController());
  // Once true, `back` lets the screen close without stepping back or asking.
  const done = useRef(false);
  const { post, state } = usePost();
  // Memoized so that renders caused by the edited flag or the posting state hand the form the same
  // object, not a fresh set of values.
  const values = useMemo(() => CarFormAdapter.toForm(car), [car]);

  useEffect(
    () =>
      post.subscribe((next) => {
        // An error leaves the screen open and `done` false, so the seller can submit again.
        if (next.status === 'error') showError(next.error);
        else if (next.status === 'data' && next.value.kind === 'updated') {
          showSuccess(t('edit_car.car_updated'));
          // Set before the pop, so that a back handled during it is not held up by a later step or
          // unsaved edits.
          done.current = true;
          void router.pop();
        }
      }),
    [post, router, t],
  );

  // The app bar's back and the system back do the same: one step back, and away from the first
  // step only once the user agrees to lose what they changed.
  const [edited, setEdited] = useState(false);
  // True while the question is open: a further back is then used up without opening a second
  // dialog.
  const asking = useRef(false);
  const back = (): boolean => {
    if (done.current) return false;
    // From step index 2, two backs lead to index 0, and only the third can ask or leave.
    if (controller.index > 0) {
      controller.goPrev();
      return true;
    }
    if (!edited) return false;
    if (!asking.current) {
      asking.current = true;
      void showAreYouSureDialog(t('edit_car.discard_message'), t('edit_car.discard_title')).then((discard) => {
        // Reset before the answer is looked at, so that after a refusal the next back asks again.
        asking.current = false;
        if (!discard) return;
        done.current = true;
        void router.pop();
      });
    }
    // Returned at once, while the question is still open: this back counts as handled, and leaving
    // happens later in the callback if the user agrees.
    return true;
  };
  useBackInterceptor(back);

  return (
    <CardScreen
      title={car.title}
      screen="edit-car"
      onBack={() => {
        if (!back()) void router.pop();
      }}
    >
      <CarForm
        mode="update"
        stepperController={controller}
        disabled={state.status === 'loading'}
        values={values}
        onEdited={() => setEdited(true)}
        onSubmit={(value) => void post.updateCar(CarFormAdapter.fromForm(value), car.id, car.images ?? [])}
        footer={<PhotoUploadProgress post={post} />}
      />
    </CardScreen>
  );
}
