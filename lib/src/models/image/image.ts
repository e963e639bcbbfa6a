import { asJsonObject, isJsonObject, optionalObject, requireInt, requireText, type JsonObject } from '../json';
import { ValueRecord } from '../record';

/** A smaller copy of an uploaded picture that the server made beside it. */
export interface ImageVariant {
  /** Absolute address, loaded unchanged. */
  readonly url: string;
  /** Size in pixels. */
  readonly width: number;
  readonly height: number;
}

export interface ImageProps {
  readonly id: number;
  readonly url: string;
  /** The original's size in pixels, when the server said it. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** The server's smaller copies, narrowest first; none when it made none. */
  readonly variants?: readonly ImageVariant[];
}

/** The flat written form of an `Image`. */
export interface ImageJson {
  readonly id: number;
  readonly url: string;
}

/**
 * An uploaded file: either an upload entry in its envelope or a flat upload file. Its identity is
 * the file (id and url): the width and the variants describe that same file and take no part in
 * equality, and the written form leaves them out.
 */
export class Image extends ValueRecord {
  protected readonly recordName = 'Image';
  readonly id: number;
  /** Absolute address, loaded unchanged. */
  readonly url: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly variants: readonly ImageVariant[];

  constructor(props: ImageProps) {
    super();
    this.id = props.id;
    this.url = props.url;
    this.width = props.width;
    this.height = props.height;
    this.variants = Object.freeze([...(props.variants ?? [])].sort((a, b) => a.width - b.width));
    Object.freeze(this);
  }

  static fromJson(json: unknown): Image {
    const object = asJsonObject(json);
    const prefix = filePrefix(object);
    const id = requireInt(object, 'id');
    const url = requireText(object, `${prefix}url`);
    const file = prefix === '' ? object : (optionalObject(object, 'attributes') ?? object);
    const variants = readVariants(file.formats);
    // The original's size matters only beside variants; without them the file reads as it always has.
    if (variants.length === 0) return new Image({ id, url });
    return new Image({ id, url, width: pixels(file.width), height: pixels(file.height), variants });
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

// The envelope's attributes win when they hold a url; the flat shape (or a null attributes.url)
// uses the top level.
function filePrefix(object: JsonObject): string {
  const attributes = optionalObject(object, 'attributes');
  return attributes !== undefined && attributes.url !== undefined && attributes.url !== null ? 'attributes.' : '';
}

// The upload plugin's "formats": { thumbnail: { url, width, ... }, small: { ... }, ... }. The
// variants and the sizes are the app's own addition to the file's id and url, a choice of a
// smaller download: one that is not as expected is left out (the original still shows), and
// never makes the listing that holds it unreadable.
function readVariants(formats: unknown): ImageVariant[] {
  if (!isJsonObject(formats)) return [];
  const variants: ImageVariant[] = [];
  for (const entry of Object.values(formats)) {
    if (!isJsonObject(entry)) continue;
    const { url } = entry;
    const width = pixels(entry.width);
    const height = pixels(entry.height);
    if (typeof url === 'string' && url !== '' && width !== undefined && height !== undefined) variants.push({ url, width, height });
  }
  return variants;
}

/** A size in pixels: a positive whole number, else unknown. */
function pixels(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
