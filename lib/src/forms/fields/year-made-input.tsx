import { useMemo, useState } from 'react';
import { sameLabelAndValue, type FieldOption } from '../../constants';
import type { ListInputProps } from './input-props';
import { ListField } from './list-field';

const keys = { label: 'fields.year_made.label', empty: 'fields.year_made.empty', required: 'fields.validation.year_made.required' };
const oldestYear = 1923;

/** From this year down to the oldest, newest first. */
function _getYears(currentYear: number): readonly FieldOption[] {
  const years: string[] = [];
  for (let year = currentYear; year >= oldestYear; year--) years.push(String(year));
  return sameLabelAndValue(years);
}

/** The year the car was made, by the device's clock; bound to the control "yearMade". */
export function YearMadeInput({ allowEmpty = false }: ListInputProps) {
  // read once per mount: the list does not change while the form is open
  const [currentYear] = useState(() => new Date().getFullYear());
  const options = useMemo(() => _getYears(currentYear), [currentYear]);
  return <ListField name="yearMade" keys={keys} options={options} allowEmpty={allowEmpty} />;
}
