/*
 * Builds the five-step listing form over one control group that holds all the input, while the
 * controller passed in holds only the number of the step on show. The fields write into their
 * step's part of the group, and each change of the group is passed on to the screen through
 * onChange and, once the group is dirty, onEdited. A Next button lets the user on only if its own
 * step is valid; the last button checks the photographs and hands the group's value to onSubmit.
 * Values from the screen go the other way, written into the group when they first become
 * non-empty.
 */
import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { useUser } from '../../providers';
import { parseInternationalPhone, PhoneInput } from '../account';
import {
  AccountTextField,
  BodyTypeInput,
  BrandInput,
  CategoryInput,
  ColorInput,
  CurrencyInput,
  EngineSizeInput,
  FormSpacer,
  FuelInput,
  LocationInput,
  ModelInput,
  PriceTypeInput,
  TransmissionInput,
  YearMadeInput,
} from '../fields';
import { FormScope, useControl, type AbstractControl } from '../model';
import { focusNextField } from '../search/focus-next';
import { createCarFormGroup, wireCarForm, type CarFormGroup } from './car-form-group';
import { useStepIndex, type CarFormStepperController } from './car-form-stepper-controller';
import { FormStepper, FormStepTitle } from './form-stepper';
import { ImageList } from './image-list';
import { SocialMediaBox } from './social-media-box';
import { StepButtons } from './step-buttons';

/**
 * Decides two things here: whether the phone starts as the user's own, and the label of the final
 * button.
 */
export type CarFormMode = 'create' | 'update';
/**
 * Nested by step, as the group is: the outer keys are names such as characteristics_step and
 * images_step.
 */
export type CarFormValues = Readonly<Record<string, unknown>>;

export interface CarFormProps {
  /**
   * Called only when the form is enabled and the photograph step is valid.
   */
  readonly onSubmit: (value: CarFormValues) => void;
  readonly disabled: boolean;
  /** Applied over the defaults once (edit mode, a kept draft); empty otherwise. */
  readonly values: CarFormValues;
  readonly mode: CarFormMode;
  /**
   * Owned by the caller and not reset here: a controller already at index 2 opens the form on the
   * third step.
   */
  readonly stepperController: CarFormStepperController;
  /** Told every change of the whole form's value (the draft store listens). */
  readonly onChange?: (value: CarFormValues) => void;
  /** Shown under the last step's buttons (the upload's progress). */
  readonly footer?: ReactNode;
  /** Told on each change the user makes (typed, picked, moved), not on values applied by the screen. */
  readonly onEdited?: () => void;
}

/**
 * Must equal the number of Step elements rendered below, whose indexes run from 0 to 4; the
 * stepper draws one bar for each.
 */
const stepCount = 5;
/**
 * Looks at the outer keys only, so an object whose single key holds undefined or an empty step
 * counts as filled.
 */
const isEmpty = (values: CarFormValues) => Object.keys(values).length === 0;

/**
 * Maps the name of a validation error to a translation key, for each field. The inner keys must
 * match the names the validators report, dots included; two errors may share a text, as the
 * title's required and notBlank do.
 */
const messages = {
  title: {
    required: 'forms.car.validation.title.required',
    notBlank: 'forms.car.validation.title.required',
    maxLength: 'forms.car.validation.title.max_length',
  },
  description: { maxLength: 'forms.car.validation.description.max_length' },
  mileage: { wholeNumber: 'forms.car.validation.mileage.whole_number' },
  price: { required: 'forms.car.validation.price.required', wholeNumber: 'forms.car.validation.price.whole_number' },
  phone: { 'phone.required': 'forms.car.validation.phone.required', 'phone.valid': 'forms.car.validation.phone.phone' },
} as const;

/** Writes the values over the defaults; a model given with them survives the make's listener. */
function applyValues(group: CarFormGroup, values: CarFormValues): void {
  const ch = group.controls.characteristics_step.controls;
  group.patchValue(values as never);
  // the listener has run by now: the make changed from its default, the model with it
  const model = (values.characteristics_step as { model?: unknown } | undefined)?.model;
  // Example: values with brand '4' and model '12' are patched in, the change of make empties the
  // model, and this second write puts '12' back. Values without a string model skip it, so
  // whatever the patch and the listener left stays.
  if (typeof model === 'string') ch.model.setValue(model);
}

// The keyboard's "next" on a field moves on to the following field of its step.
function focusNextInStep(field: HTMLElement): void {
  // The selector depends on the test id that Step sets, so renaming that id would stop the
  // keyboard's "next" from moving on. A field outside a step finds no match and nothing happens.
  const step = field.closest<HTMLElement>('[data-testid^="car-form-step-"]');
  if (step) focusNextField(step, field);
}

/**
 * Both the attribute and the style are needed: `display: flex` from a style sheet would override
 * the browser's own rule for `hidden`, so a step that is not current also gets `display: none`.
 */
function Step({ index, current, children }: { readonly index: number; readonly current: number; readonly children: ReactNode }) {
  // hidden steps stay mounted, so that their fields keep their state
  return (
    <Box data-testid={`car-form-step-${index}`} hidden={index !== current} sx={{ display: index === current ? 'flex' : 'none', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/** The five-step listing form: main, characteristics, price, contact and photographs. */
export function CarForm({ onSubmit, disabled, values, mode, stepperController, onChange, footer, onEdited }: CarFormProps) {
  const { t } = useTranslation();
  // Read for the phone only in the state initialiser below, which runs once: a user whose data
  // comes after the first render does not change the group. A missing or unparsable number gives
  // null.
  const user = useUser();
  // A new listing's phone starts as the seller's own; a kept draft or the listing's values override it.
  const [group] = useState(() => createCarFormGroup(mode === 'create' && user.status === 'data' ? (parseInternationalPhone(user.value?.phone) ?? null) : null));
  const current = useStepIndex(stepperController);
  // An effect event sees the latest onChange and onEdited, so the subscription below need not be
  // renewed when the screen passes new functions. The dirty flag tells the user's edits from
  // values the screen applied, which is why ImageList sets it before a move.
  const changed = useEffectEvent(() => {
    onChange?.(group.rawValue as CarFormValues);
    if (group.dirty) onEdited?.();
  });
  // The group never changes after the first render, so the two effects run at mount and what they
  // return undoes them at unmount. They run after the layout effects below: values present at
  // mount are written before this wiring, later ones pass through its listeners.
  useEffect(() => wireCarForm(group), [group]);
  useEffect(() => group.valueChanges.subscribe(() => changed()), [group]);

  // The values of the last run, kept so that the effect below can see the change from empty to
  // filled.
  const previousValues = useRef<CarFormValues | undefined>(undefined);
  // A layout effect runs before the browser paints, so the fields do not appear in the wrong state
  // first. It also enables the group at mount, which the make's listener must not take for a new
  // make.
  useLayoutEffect(() => {
    if (disabled) group.disable();
    else group.enable();
  }, [group, disabled]);
  // Example: `{}` at mount writes nothing, a draft that arrives later is written, and a further
  // non-empty object is only remembered, so it cannot overwrite what the user has typed since.
  // After a return to `{}` the next filled object is applied again.
  useLayoutEffect(() => {
    const previous = previousValues.current;
    if ((previous === undefined || isEmpty(previous)) && !isEmpty(values)) applyValues(group, values);
    previousValues.current = values;
  }, [group, values]);
  useControl(group);

  const steps = group.controls;
  // Bound to one step's group, so errors in other steps do not hold the user back. On an invalid
  // step the index stays, and touching every control makes the messages show, since they wait for
  // a touched field.
  const next = (step: AbstractControl) => () => {
    if (step.valid) stepperController.goNext();
    else step.markAllAsTouched();
  };
  // Going back asks for no validity, so a half-filled step can be left and its input is kept.
  const prev = () => stepperController.goPrev();
  // Only the photographs are checked here, as the Next buttons check the four steps before. The
  // disabled test stands beside the button's own disabled state, so a late call submits nothing.
  const submit = () => {
    if (disabled) return;
    const images = steps.images_step;
    if (images.valid) onSubmit(group.value as CarFormValues);
    else images.markAllAsTouched();
  };

  // Each FormScope lets the fields inside find their controls by names such as "title" within that
  // step. The last step needs none, because ImageList is given its controls directly.
  return (
    <FormStepper current={current} count={stepCount}>
      <Step index={0} current={current}>
        <FormScope group={steps.main_step}>
          <FormStepTitle text={t('forms.car.steps.main')} />
          <AccountTextField name="title" label="forms.car.title" messages={messages.title} onNext={focusNextInStep} />
          <FormSpacer />
          <AccountTextField name="description" label="forms.car.description" kind="multiline" messages={messages.description} />
          <FormSpacer />
          <LocationInput />
          <CategoryInput useId />
          <StepButtons nextLabel="forms.stepper.next_step" onNext={next(steps.main_step)} />
        </FormScope>
      </Step>
      <Step index={1} current={current}>
        <FormScope group={steps.characteristics_step}>
          <FormStepTitle text={t('forms.car.steps.characteristics')} />
          <BrandInput useId />
          <ModelInput useId labelText={t('forms.car.model')} emptyText={t('forms.car.no_model')} />
          <YearMadeInput />
          <TransmissionInput />
          <BodyTypeInput useId />
          <ColorInput />
          <FuelInput />
          <EngineSizeInput />
          <AccountTextField name="mileage" label="forms.car.mileage" inputMode="numeric" messages={messages.mileage} />
          <FormSpacer />
          <StepButtons onPrev={prev} nextLabel="forms.stepper.next_step" onNext={next(steps.characteristics_step)} />
        </FormScope>
      </Step>
      <Step index={2} current={current}>
        <FormScope group={steps.price_step}>
          <FormStepTitle text={t('forms.car.steps.price')} />
          <PriceTypeInput useId />
          <CurrencyInput />
          <AccountTextField name="price" label="forms.car.price" inputMode="numeric" messages={messages.price} />
          <FormSpacer />
          <StepButtons onPrev={prev} nextLabel="forms.stepper.next_step" onNext={next(steps.price_step)} />
        </FormScope>
      </Step>
      <Step index={3} current={current}>
        <FormScope group={steps.seller_step}>
          <FormStepTitle text={t('forms.car.steps.seller')} />
          <PhoneInput name="phone" label="forms.car.phone" messages={messages.phone} />
          <SocialMediaBox channel="telegram" />
          <SocialMediaBox channel="whatsapp" />
          <SocialMediaBox channel="viber" />
          <FormSpacer />
          <StepButtons onPrev={prev} nextLabel="forms.stepper.next_step" onNext={next(steps.seller_step)} />
        </FormScope>
      </Step>
      <Step index={4} current={current}>
        <FormStepTitle text={t('forms.car.steps.images')} />
        <ImageList slots={steps.images_step.controls.images} />
        <StepButtons onPrev={prev} nextLabel={mode === 'create' ? 'forms.car.create' : 'forms.car.update'} onNext={submit} disabled={disabled} />
        {footer}
      </Step>
    </FormStepper>
  );
}
