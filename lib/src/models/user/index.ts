export { User, type UserJson, type UserProps } from './user';
