import { colorOptions } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.color.label', empty: 'fields.color.empty', required: 'fields.validation.color.required' };

/** The car's colour, each with its swatch; bound to the control "color". */
export function ColorInput({ allowEmpty = false }: ListInputProps) {
  return <ListField name="color" keys={keys} options={colorOptions} allowEmpty={allowEmpty} />;
}
