import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useId, useRef, useState, type FormEvent } from 'react';
import { FormSpacer } from '../fields';
import { FormScope } from '../model';
import { focusNextField } from './focus-next';
import { usePrefetchCatalogues } from './prefetch-catalogues';
import { SearchFilters } from './search-filters';
import { createSearchFormGroup } from './search-form-group';
import { searchValuesOf, type SearchFormValues } from './search-form-values';
import { SearchQueryField } from './search-query-field';
import { SearchSubmitBar } from './search-submit-bar';

export interface SearchFormProps {
  /** Gets the values to search with; a second submit waits until a returned promise settles. */
  readonly onSubmit: (values: SearchFormValues) => void | Promise<void>;
}

/**
 * A free-text query with the listing attributes below it, shown and hidden by the button in the
 * query field. Hidden filters keep their values and still apply.
 */
export function SearchForm({ onSubmit }: SearchFormProps) {
  const [group] = useState(createSearchFormGroup);
  const [expanded, setExpanded] = useState(false);
  const filtersId = useId();
  const formElement = useRef<HTMLFormElement>(null);
  const submitting = useRef(false);
  usePrefetchCatalogues();

  const submit = async () => {
    if (submitting.current) return;
    if (!group.valid) {
      group.markAllAsTouched();
      return;
    }
    submitting.current = true;
    try {
      await onSubmit(searchValuesOf(group.value));
    } finally {
      submitting.current = false;
    }
  };

  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  const focusNext = (field: HTMLElement) => {
    if (formElement.current) focusNextField(formElement.current, field);
  };

  return (
    <FormScope group={group}>
      <Box component="form" ref={formElement} noValidate onSubmit={onFormSubmit} sx={{ display: 'flex', flexDirection: 'column' }}>
        <SearchQueryField expanded={expanded} onToggle={() => setExpanded((open) => !open)} filtersId={filtersId} onNext={focusNext} />
        <FormSpacer />
        {/* drawn when first opened, then kept while closed: reopening is instant and the make's models are not asked for again */}
        <Collapse in={expanded} mountOnEnter id={filtersId} inert={!expanded} aria-hidden={expanded ? undefined : true}>
          <SearchFilters />
        </Collapse>
        <SearchSubmitBar />
      </Box>
    </FormScope>
  );
}
