import { multipartBodyMark, type MultipartBody } from './multipart-body';

export interface MultipartFile {
  readonly field: string;
  readonly fileName: string;
  /** Left out of the part when undefined. */
  readonly contentType?: string;
  readonly data: Blob;
}

/**
 * A multipart/form-data body built by hand: the platform FormData always gives file parts a
 * content type, while some uploads must go without one.
 */
export class MultipartForm implements MultipartBody {
  readonly [multipartBodyMark] = true as const;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly MultipartFile[];

  constructor(fields: ReadonlyArray<readonly [string, string]>, files: readonly MultipartFile[]) {
    this.fields = fields;
    this.files = files;
  }

  get hasFiles(): boolean {
    return this.files.length > 0;
  }

  /** Text fields first, then the files, each part in order. */
  encode(boundary: string = randomBoundary()): { body: Blob; contentType: string } {
    const parts: BlobPart[] = [];
    for (const [name, value] of this.fields) {
      parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`);
    }
    for (const file of this.files) {
      const type = file.contentType ? `\r\nContent-Type: ${file.contentType}` : '';
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.field)}"; filename="${quote(file.fileName)}"${type}\r\n\r\n`,
        file.data,
        '\r\n',
      );
    }
    parts.push(`--${boundary}--\r\n`);
    return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
  }
}

/** Escapes as browsers do for form-data names, so a name can never break out of its quotes. */
function quote(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----dorvan${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

/** The media type a path's extension implies, or undefined for none or an unknown one. */
export function mediaTypeOf(path: string): string | undefined {
  const name = path.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : mediaTypes[name.slice(dot + 1).toLowerCase()];
}
