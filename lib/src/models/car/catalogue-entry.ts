import { asJsonObject, optionalText, requireInt, requireText } from '../json';
import { ValueRecord } from '../record';

/** The fields shared by catalogue entries: id, slug and display name. */
export interface CatalogueEntryProps {
  readonly id: number;
  /** The slug filters and payloads refer to. */
  readonly value: string;
  /** The name shown to the user. */
  readonly label: string;
}

export interface PicturedEntryProps extends CatalogueEntryProps {
  /** Absolute address of the entry's picture. */
  readonly image?: string | undefined;
}

/** Reads an enveloped entry whose label is the attribute `labelMember`. */
export function readCatalogueEntry(json: unknown, labelMember: string): CatalogueEntryProps {
  const entry = asJsonObject(json);
  return {
    id: requireInt(entry, 'id'),
    value: requireText(entry, 'attributes.slug'),
    label: requireText(entry, `attributes.${labelMember}`),
  };
}

/** Like `readCatalogueEntry`, plus the picture, absent as soon as any step of its path is. */
export function readPicturedEntry(json: unknown, labelMember: string): PicturedEntryProps {
  const image = optionalText(json, 'attributes.image.data.attributes.url');
  return { ...readCatalogueEntry(json, labelMember), image };
}

export function catalogueFields(entry: CatalogueEntryProps): Array<readonly [string, unknown]> {
  return [
    ['id', entry.id],
    ['value', entry.value],
    ['label', entry.label],
  ];
}

/** A catalogue entry: id, slug and display name. Subclasses name the record and freeze it. */
export abstract class CatalogueEntry extends ValueRecord {
  readonly id: number;
  readonly value: string;
  readonly label: string;

  constructor(props: CatalogueEntryProps) {
    super();
    this.id = props.id;
    this.value = props.value;
    this.label = props.label;
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return catalogueFields(this);
  }
}

/** A catalogue entry with a picture. */
export abstract class PicturedEntry extends CatalogueEntry {
  readonly image: string | undefined;

  constructor(props: PicturedEntryProps) {
    super(props);
    this.image = props.image;
  }

  protected override fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [...catalogueFields(this), ['image', this.image]];
  }
}
