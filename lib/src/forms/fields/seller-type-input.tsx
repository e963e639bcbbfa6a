/*
 * Loads the seller types with a query and passes the whole query on to `CatalogueField`, which
 * binds the choice to the form. The flags decide whether there is an empty choice and whether ids
 * are used.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import { sellerTypesProvider } from '../../providers';
import { CatalogueField } from './catalogue-field';
import type { CatalogueInputProps } from './input-props';

/** The kind of seller, from the server's catalogue; bound to the control "sellerType". */
export function SellerTypeInput({ allowEmpty = false, useId = false }: CatalogueInputProps) {
  const { t } = useTranslation();
  const query = useQuery(sellerTypesProvider());
  return (
    <CatalogueField
      query={query}
      name="sellerType"
      label={t('fields.seller_type.label')}
      emptyLabel={allowEmpty ? t('fields.seller_type.empty') : undefined}
      requiredMessage="fields.validation.seller_type.required"
      useId={useId}
    />
  );
}
