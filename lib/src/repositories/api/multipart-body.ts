/** Marks the bodies the client sends as multipart/form-data instead of JSON. */
export const multipartBodyMark = Symbol('multipart body');

/** What the client needs of a multipart form, without loading the form's own code. */
export interface MultipartBody {
  readonly [multipartBodyMark]: true;
  readonly hasFiles: boolean;
  encode(): { body: Blob; contentType: string };
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && multipartBodyMark in body;
}
