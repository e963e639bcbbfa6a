export { ApiRepository, uploadTimestamp, type ApiRepositoryOptions, type CarPhoto, type FileLoader } from './api-repository';
export { endpoints, endpointPath, type EndpointKey } from './endpoints';
export { HttpError, type HttpErrorKind, type HttpReply, type HttpRequestInfo } from './http-error';
export { AppException, parseError } from './parse-error';
export { isUnanswered } from './unanswered';
export { certainlyNotSent, DeviceOffline, isChangeMethod, isUncertainChange, NotSent } from './uncertain-change';
export { serverMessage, userMessage, userReason, type Translate } from './user-message';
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
