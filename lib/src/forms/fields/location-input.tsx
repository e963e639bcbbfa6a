import { locationOptions } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.location.label', required: 'fields.validation.location.required' };

/** The city; bound to the control "location". Never offers an empty choice. */
export function LocationInput(_props: ListInputProps) {
  return <ListField name="location" keys={keys} options={locationOptions} allowEmpty={false} />;
}
