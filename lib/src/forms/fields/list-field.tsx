import { useTranslation } from '../../i18n';
import { DropdownField, type DropdownOption } from './dropdown-field';
import type { DropdownKeys } from './input-props';

export interface ListFieldProps {
  readonly name: string;
  readonly keys: DropdownKeys;
  readonly options: readonly DropdownOption[];
  /** Honoured only when `keys` has an empty-option text. */
  readonly allowEmpty: boolean;
}

/** A dropdown over a list known in advance; labels are shown as written, not translated. */
export function ListField({ name, keys, options, allowEmpty }: ListFieldProps) {
  const { t } = useTranslation();
  return (
    <DropdownField
      name={name}
      label={t(keys.label)}
      options={options}
      emptyLabel={allowEmpty && keys.empty !== undefined ? t(keys.empty) : undefined}
      requiredMessage={keys.required}
    />
  );
}
