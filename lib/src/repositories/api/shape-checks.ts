import { HttpError, type HttpReply } from '../../models/errors';

/** What a successful reply must look like for its operation to pass. */
export type ShapeCheck = 'object' | 'dataList' | 'list' | 'status200';

const passes: Readonly<Record<ShapeCheck, (reply: HttpReply) => boolean>> = {
  object: (reply) => isJsonObject(reply.data),
  dataList: (reply) => isJsonObject(reply.data) && Array.isArray(reply.data.data),
  list: (reply) => Array.isArray(reply.data),
  status200: (reply) => reply.status === 200,
};

/** The reply itself when it passes; otherwise an `HttpError` of kind other carrying it. */
export function checkShape<T>(reply: HttpReply, check: ShapeCheck): HttpReply<T> {
  if (passes[check](reply)) return reply as HttpReply<T>;
  const request = reply.request ?? { method: '?', url: '?', headers: {} };
  return fail(new HttpError('other', request, reply, new Error(`The reply failed the ${check} check`)));
}

function fail(error: HttpError): never {
  throw error;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
