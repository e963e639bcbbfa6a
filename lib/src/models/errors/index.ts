export { HttpError, maskRequest, type HttpReply, type HttpRequestInfo } from './http-error';
export { AppException, parseError } from './parse-error';
export { isUnanswered } from './unanswered';
export { serverMessage, userMessage, userReason } from './user-message';
