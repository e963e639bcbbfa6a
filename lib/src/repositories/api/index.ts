export { ApiRepository, uploadTimestamp, type ApiRepositoryOptions, type CarPhoto } from './api-repository';
// The errors the operations raise, for the providers that read them.
export { AppException, HttpError, isUnanswered, parseError, serverMessage, userMessage, userReason, type HttpReply } from '../../models/errors';
export { DeviceOffline, isUncertainChange } from './uncertain-change';
export { defaultApiUrl, uploadStallTimeoutMs } from './api-config';
export { UploadStalled } from './http-client';
export { fetchUploadTransport, platformUploadTransport, xhrUploadTransport } from './upload-transport';
