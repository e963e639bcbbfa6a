/*
 * Runs the category query and leaves its loading, failure and data to CatalogueField. A pick
 * stores the slug, or the id as text with useId; an undefined emptyLabel means there is no empty
 * choice.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import { categoriesProvider } from '../../providers';
import { CatalogueField } from './catalogue-field';
import type { CatalogueInputProps } from './input-props';

/** The listing category, from the server's catalogue; bound to the control "category". */
export function CategoryInput({ allowEmpty = false, useId = false }: CatalogueInputProps) {
  const { t } = useTranslation();
  const query = useQuery(categoriesProvider());
  return (
    <CatalogueField
      query={query}
      name="category"
      label={t('fields.category.label')}
      emptyLabel={allowEmpty ? t('fields.category.empty') : undefined}
      requiredMessage="fields.validation.category.required"
      useId={useId}
    />
  );
}
