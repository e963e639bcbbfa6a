import { HttpError } from '../../models/errors';

/** Methods that change what the server holds. */
export function isChangeMethod(method: string): boolean {
  return method === 'POST' || method === 'PUT' || method === 'DELETE';
}

/** The request was stopped before it went out, so the server cannot hold it. */
export class NotSent extends Error {
  override readonly name: string = 'NotSent';
}

/** The device said it had no connection, so the request was never sent. */
export class DeviceOffline extends NotSent {
  override readonly name = 'DeviceOffline';

  constructor() {
    super('The device is offline');
  }
}

/**
 * Failures of the connection before it was made: nothing of the request can have reached the
 * server. A reset or a closed socket is not among them, since those may come after the body went out.
 */
const neverConnectedCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const certificateCodes = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function codeOf(cause: unknown): string {
  if (typeof cause !== 'object' || cause === null) return '';
  if ('code' in cause && typeof cause.code === 'string') return cause.code;
  // Trying each address of a host fails with all of their errors at once.
  if (cause instanceof AggregateError && cause.errors.length > 0) {
    return cause.errors.map(codeOf).every((code) => neverConnectedCodes.has(code)) ? 'ECONNREFUSED' : '';
  }
  return '';
}

/**
 * Whether the request certainly never reached the server: the device was offline, the connection
 * was refused or could not be made, or the secure handshake failed before anything was sent. A
 * browser's fetch tells none of these apart from a connection lost later, so there only the
 * device's own offline news counts.
 */
export function certainlyNotSent(error: HttpError): boolean {
  if (error.response !== undefined) return false;
  if (error.cause instanceof NotSent) return true;
  if (error.kind === 'badCertificate') return true;
  if (error.kind !== 'connectionError') return false;
  const code = codeOf(error.cause);
  return neverConnectedCodes.has(code) || certificateCodes.test(code);
}

/** The server answered that it refused the request, so it holds nothing of it. */
function refused(error: HttpError): boolean {
  const status = error.response?.status;
  return status !== undefined && status >= 400 && status <= 499;
}

/**
 * A change (POST, PUT, DELETE) that failed in a way the server may have applied it: timed out or
 * cut after the body went out, a stalled upload, a lost reply, a server error, or a success reply
 * that could not be read. The caller finds out what the server holds before sending it again.
 * Looks through the causes, so a failure wrapped by the caller still tells.
 */
export function isUncertainChange(error: unknown): boolean {
  const seen = new Set<unknown>();
  for (let current = error; typeof current === 'object' && current !== null && !seen.has(current); current = (current as { cause?: unknown }).cause) {
    seen.add(current);
    if (current instanceof HttpError) {
      return isChangeMethod(current.request.method) && !certainlyNotSent(current) && !refused(current);
    }
  }
  return false;
}
