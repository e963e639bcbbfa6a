/*
 * Hands a constant list of fuels to ListField, so no query is involved; allowEmpty is passed on
 * and defaults to off.
 */
import { fuelOptions } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.fuel.label', empty: 'fields.fuel.empty', required: 'fields.validation.fuel.required' };

/** The fuel; bound to the control "fuel". */
export function FuelInput({ allowEmpty = false }: ListInputProps) {
  return <ListField name="fuel" keys={keys} options={fuelOptions} allowEmpty={allowEmpty} />;
}
