export { HttpError, maskRequest, type HttpErrorKind, type HttpReply, type HttpRequestInfo } from './http-error';
export { AppException, parseError } from './parse-error';
export { isUnanswered } from './unanswered';
export { offlineKey, serverMessage, somethingWentWrongKey, userMessage, userReason, type Translate } from './user-message';
