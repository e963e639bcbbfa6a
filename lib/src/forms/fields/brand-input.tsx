/*
 * Joins the query for the makes to CatalogueField, which turns its state into a skeleton, an error
 * line or a dropdown. What is decided here is the control name, the texts and whether an empty
 * choice exists.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import { brandsProvider } from '../../providers';
import { CatalogueField } from './catalogue-field';
import type { CatalogueInputProps } from './input-props';

/** The make, from the server's catalogue; bound to the control "brand". */
export function BrandInput({ allowEmpty = false, useId = false }: CatalogueInputProps) {
  const { t } = useTranslation();
  const query = useQuery(brandsProvider());
  return (
    <CatalogueField
      query={query}
      name="brand"
      label={t('fields.brand.label')}
      emptyLabel={allowEmpty ? t('fields.brand.empty') : undefined}
      requiredMessage="fields.validation.brand.required"
      useId={useId}
    />
  );
}
