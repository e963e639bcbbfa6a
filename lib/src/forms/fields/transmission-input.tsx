/*
 * Passes a fixed list of options to `ListField`, which translates the keys and binds the field.
 * The empty choice is off unless the caller asks for it.
 */
import { transmissionOptions } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = {
  label: 'fields.transmission.label',
  empty: 'fields.transmission.empty',
  required: 'fields.validation.transmission.required',
};

/** The gearbox; bound to the control "transmission". */
export function TransmissionInput({ allowEmpty = false }: ListInputProps) {
  return <ListField name="transmission" keys={keys} options={transmissionOptions} allowEmpty={allowEmpty} />;
}
