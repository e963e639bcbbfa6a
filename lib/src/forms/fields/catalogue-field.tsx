import { useMemo } from 'react';
import { CatalogueError } from './catalogue-error';
import { DropdownField, type DropdownOption } from './dropdown-field';
import { InputSkeleton } from './input-skeleton';

/** What a catalogue record offers a dropdown. */
export interface CatalogueRecord {
  readonly id: number;
  /** Slug. */
  readonly value: string;
  readonly label: string;
}

/** The part of a catalogue query the field draws from. */
export interface CatalogueQuery {
  readonly data: readonly CatalogueRecord[] | undefined;
  readonly isPending: boolean;
  readonly isError: boolean;
  readonly isFetching: boolean;
  readonly refetch: () => unknown;
}

export interface CatalogueFieldProps {
  readonly query: CatalogueQuery;
  readonly name: string;
  readonly label: string;
  readonly emptyLabel?: string | undefined;
  readonly requiredMessage: string;
  readonly useId: boolean;
}

export function catalogueOptions(records: readonly CatalogueRecord[], useId: boolean): DropdownOption[] {
  return records.map((record) => ({ value: useId ? String(record.id) : record.value, label: record.label }));
}

/** A dropdown over a server catalogue: a skeleton while it loads, an error line with retry on failure. */
export function CatalogueField({ query, name, label, emptyLabel, requiredMessage, useId }: CatalogueFieldProps) {
  const records = query.data;
  const options = useMemo(() => (records ? catalogueOptions(records, useId) : []), [records, useId]);
  if (query.isPending || (query.isError && query.isFetching)) return <InputSkeleton />;
  if (query.isError) return <CatalogueError label={label} onRetry={() => void query.refetch()} />;
  return <DropdownField name={name} label={label} options={options} emptyLabel={emptyLabel} requiredMessage={requiredMessage} />;
}
