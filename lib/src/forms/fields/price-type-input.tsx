import { useQuery } from '@tanstack/react-query';
import { useTranslation } from '../../i18n';
import { priceTypesProvider } from '../../providers';
import { CatalogueField } from './catalogue-field';
import type { CatalogueInputProps } from './input-props';

/**
 * How the price is meant, from the server's catalogue; bound to the control "priceType". It
 * takes the flags of the other catalogue inputs but always stores the id and offers no empty
 * choice: only the listing form asks for it.
 */
export function PriceTypeInput(_props: CatalogueInputProps) {
  const { t } = useTranslation();
  const query = useQuery(priceTypesProvider());
  return <CatalogueField query={query} name="priceType" label={t('fields.price_type.label')} requiredMessage="fields.validation.price_type.required" useId />;
}
