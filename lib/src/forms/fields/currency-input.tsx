import { currencyOptions } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.currency.label', required: 'fields.validation.currency.required' };

/** The price's currency; bound to the control "currency". Never offers an empty choice. */
export function CurrencyInput(_props: ListInputProps) {
  return <ListField name="currency" keys={keys} options={currencyOptions} allowEmpty={false} />;
}
