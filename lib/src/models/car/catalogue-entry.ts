import { Image } from '../image';
import { asJsonObject, isJsonObject, optionalObject, optionalText, requireInt, requireText, requireWith } from '../json';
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
  /**
   * The same picture with its size and the server's smaller copies, for choosing the size to
   * load; absent when the reply has no copies of it.
   */
  readonly picture?: Image | undefined;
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
  const picture = image === undefined ? undefined : readPictureSizes(json);
  return { ...readCatalogueEntry(json, labelMember), image, picture };
}

// Only a reply with usable variants of the upload is read as an upload: one without them (or with
// variants that are not as expected, which the app adds on top of the url) reads as the url alone.
function readPictureSizes(json: unknown): Image | undefined {
  const upload = optionalObject(json, 'attributes.image.data.attributes');
  if (upload === undefined || !isJsonObject(upload.formats)) return undefined;
  const picture = requireWith(json, 'attributes.image.data', Image.fromJson);
  return picture.variants.length === 0 ? undefined : picture;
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

/**
 * A catalogue entry with a picture. The picture's sizes describe the same file as its url and take
 * no part in equality.
 */
export abstract class PicturedEntry extends CatalogueEntry {
  readonly image: string | undefined;
  readonly picture: Image | undefined;

  constructor(props: PicturedEntryProps) {
    super(props);
    this.image = props.image;
    this.picture = props.picture;
  }

  protected override fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [...catalogueFields(this), ['image', this.image]];
  }
}
