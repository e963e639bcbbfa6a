import { sameLabelAndValue, type FieldOption } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.engine_size.label', required: 'fields.validation.engine_size.required' };

/** Litres from 0,8 to 5,0 in tenths, written with a decimal comma that is part of the value. */
function _getSizes(): readonly FieldOption[] {
  const sizes: string[] = [];
  for (let tenths = 8; tenths <= 50; tenths++) sizes.push(`${Math.floor(tenths / 10)},${tenths % 10}`);
  return sameLabelAndValue(sizes);
}

const sizes = _getSizes();

/** The engine size; bound to the control "engineSize". Never offers an empty choice. */
export function EngineSizeInput(_props: ListInputProps) {
  return <ListField name="engineSize" keys={keys} options={sizes} allowEmpty={false} />;
}
