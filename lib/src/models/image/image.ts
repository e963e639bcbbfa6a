import { ValueRecord } from '../record';
import { asJsonObject, optionalObject, requireInt, requireText, type JsonObject } from '../json';

export interface ImageProps {
  readonly id: number;
  readonly url: string;
}

/** The flat written form of an `Image`. */
export interface ImageJson {
  readonly id: number;
  readonly url: string;
}

/** An uploaded file: either an upload entry in its envelope or a flat upload file. */
export class Image extends ValueRecord {
  protected readonly recordName = 'Image';
  readonly id: number;
  /** Absolute address, loaded unchanged. */
  readonly url: string;

  constructor(props: ImageProps) {
    super();
    this.id = props.id;
    this.url = props.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Image {
    const object = asJsonObject(json);
    return new Image({ id: requireInt(object, 'id'), url: readUrl(object) });
  }

  toJson(): ImageJson {
    return { id: this.id, url: this.url };
  }

  protected fieldEntries(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['url', this.url],
    ];
  }
}

// The envelope's attributes.url wins; the flat shape (or a null attributes.url) uses "url".
function readUrl(object: JsonObject): string {
  const attributes = optionalObject(object, 'attributes');
  if (attributes !== undefined && attributes.url !== undefined && attributes.url !== null) {
    return requireText(object, 'attributes.url');
  }
  return requireText(object, 'url');
}
