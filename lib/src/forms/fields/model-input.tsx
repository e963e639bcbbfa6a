import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { useTranslation } from '../../i18n';
import type { Model } from '../../models';
import { modelsProvider } from '../../providers';
import { useFormControl } from '../model';
import { CatalogueField, type CatalogueQuery } from './catalogue-field';
import type { ModelInputProps } from './input-props';

const noModels: readonly Model[] = Object.freeze([]);
const noMake: CatalogueQuery = { data: noModels, isPending: false, isError: false, isFetching: false, refetch: () => undefined };

/**
 * The models of the make chosen in the control "brand" of the same form (its id or its slug, as
 * that form stores it); bound to the control "model". A make without models, or no make at all,
 * disables the model control, which leaves it out of the form's value and unvalidated; a make
 * with models enables it again.
 */
export function ModelInput({ allowEmpty = false, useId = false, labelText, emptyText }: ModelInputProps) {
  const { t } = useTranslation();
  const brand = useFormControl<string | null>('brand');
  const model = useFormControl<string | null>('model');
  const make = brand.value == null || brand.value === '' ? undefined : String(brand.value);
  // no make has no models: nothing to ask, and no placeholder to flash
  const query = useQuery({ ...modelsProvider(make), enabled: make !== undefined });
  const shown: CatalogueQuery = make === undefined ? noMake : query;
  const models = shown.data;

  const modelDisabled = model.disabled;
  // a form disabled as a whole (while it posts) keeps its model control disabled too
  const formDisabled = model.parent?.disabled ?? false;
  useLayoutEffect(() => {
    if (models === undefined) return;
    if (models.length === 0) model.disable();
    else if (!formDisabled) model.enable();
  }, [models, model, modelDisabled, formDisabled]);

  return (
    <CatalogueField
      query={shown}
      name="model"
      label={labelText ?? t('fields.model.label')}
      emptyLabel={emptyText ?? (allowEmpty ? t('fields.model.empty') : undefined)}
      requiredMessage="fields.validation.model.required"
      useId={useId}
    />
  );
}
