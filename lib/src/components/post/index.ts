export { PostCarButton, type PostCarButtonProps } from './post-car-button';
export { postCarNavigate, postCarRoute } from './post-car-navigate';
