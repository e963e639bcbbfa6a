export { formatPrice } from './format-price';
export { timeAgo, timeAgoPhrase } from './time-ago';
