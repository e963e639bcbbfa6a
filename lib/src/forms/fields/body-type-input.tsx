import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import { bodyTypesProvider } from '../../providers';
import { CatalogueField } from './catalogue-field';
import type { CatalogueInputProps } from './input-props';
import { InputSkeleton } from './input-skeleton';

/** The body type, from the server's catalogue; bound to the control "bodyType". */
export function BodyTypeInput({ allowEmpty = false, useId = false }: CatalogueInputProps) {
  const { t } = useTranslation();
  const query = useQuery(bodyTypesProvider());
  return (
    <CatalogueField
      query={query}
      name="bodyType"
      label={t('fields.body_type.label')}
      emptyLabel={allowEmpty ? t('fields.body_type.empty') : undefined}
      requiredMessage="fields.validation.body_type.required"
      useId={useId}
    />
  );
}

/** The placeholder of every catalogue input while its list loads. */
BodyTypeInput.skeleton = InputSkeleton;
