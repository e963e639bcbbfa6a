/** How a catalogue input is used: the listing and sign-up forms, or the search form. */
export interface CatalogueInputProps {
  /** Offer an empty choice first, meaning any value (the search form). */
  readonly allowEmpty?: boolean;
  /** Store the record's id as decimal text (payloads) instead of its slug (filters). */
  readonly useId?: boolean;
}

export interface ModelInputProps extends CatalogueInputProps {
  /** Shown instead of the default label, as given. */
  readonly labelText?: string;
  /** An empty choice with this text, as given (the listing form's "no model"), instead of the search's "any model". */
  readonly emptyText?: string;
}

export interface ListInputProps {
  /** Offer an empty choice first, meaning any value (the search form). */
  readonly allowEmpty?: boolean;
}

/** The i18n keys of one dropdown input. */
export interface DropdownKeys {
  readonly label: string;
  readonly empty?: string;
  readonly required: string;
}
