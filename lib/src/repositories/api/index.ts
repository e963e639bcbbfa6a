export { ApiRepository, uploadTimestamp, type ApiRepositoryOptions, type CarPhoto, type FileLoader } from './api-repository';
export { endpoints, endpointPath, type EndpointKey } from './endpoints';
// The errors the operations raise, for the providers that read them.
export { AppException, HttpError, isUnanswered, parseError, serverMessage, userMessage, userReason, type HttpErrorKind, type HttpReply, type HttpRequestInfo, type Translate } from '../../models/errors';
export { certainlyNotSent, DeviceOffline, isChangeMethod, isUncertainChange, NotSent } from './uncertain-change';
export { MultipartForm, mediaTypeOf, type MultipartFile } from './multipart-form';
export { maxRetries, retryableStatuses, retryDelayMs, shouldRetry } from './retry-policy';
export { changeTimeoutMs, connectTimeoutMs, defaultApiUrl, uploadStallTimeoutMs } from './api-config';
export { UploadStalled } from './http-client';
export {
  fetchUploadTransport,
  platformUploadTransport,
  xhrUploadTransport,
  type RawReply,
  type UploadProgress,
  type UploadRequest,
  type UploadTransport,
  type UploadTransportChoice,
} from './upload-transport';
