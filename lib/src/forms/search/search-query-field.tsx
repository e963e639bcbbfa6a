import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n';
import { useScale } from '../../theme';
import { useTextField } from '../model';

/** The accessible name of the button that shows and hides the filters; no text key exists for it. */
const FILTERS_LABEL = 'Filters';

export interface SearchQueryFieldProps {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The id of the filters region the button shows and hides. */
  readonly filtersId: string;
  /** The keyboard's "next" action. */
  readonly onNext: (field: HTMLElement) => void;
}

/** The free-text query, bound to "title", with the button that shows and hides the filters. */
export function SearchQueryField({ expanded, onToggle, filtersId, onNext }: SearchQueryFieldProps) {
  const { t } = useTranslation();
  const { sp } = useScale();
  const { props } = useTextField('title');
  const iconSx = { fontSize: sp(28) };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.target !== event.currentTarget.querySelector('input')) return;
    // "next", not "submit": the query alone is not the whole search
    event.preventDefault();
    onNext(event.currentTarget);
  };

  return (
    <TextField
      {...props}
      fullWidth
      label={t('forms.search.query')}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { enterKeyHint: 'next', autoComplete: 'off' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton edge="end" aria-label={FILTERS_LABEL} aria-expanded={expanded} aria-controls={filtersId} onClick={onToggle}>
                {expanded ? <ExpandLess sx={iconSx} /> : <ExpandMore sx={iconSx} />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
