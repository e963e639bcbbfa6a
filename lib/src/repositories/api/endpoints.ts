/** Server routes by key, relative to the API base URL; "{id}" stands for an entry id. */
export const endpoints = Object.freeze({
  profile: '/users/me',
  updateProfile: '/user/me',
  cars: '/cars',
  car: '/cars/{id}',
  bodyTypes: '/body-types',
  priceTypes: '/price-types',
  sellerTypes: '/seller-types',
  categories: '/categories',
  brands: '/brands',
  models: '/models',
  users: '/users',
  user: '/users/{id}',
  signIn: '/auth/local',
  signUp: '/auth/local/register',
  signInWithGoogle: '/auth/google/callback',
  forgotPassword: '/auth/forgot-password',
  resetPassword: '/auth/reset-password',
  updatePassword: '/auth/change-password',
  upload: '/upload',
  uploadFile: '/upload/files/{id}',
  paymentPage: '/payment-page',
} as const);

export type EndpointKey = keyof typeof endpoints;

/** The route's path with the first "{id}" replaced by the decimal id. */
export function endpointPath(key: EndpointKey, id?: number): string {
  const path: string = endpoints[key];
  if (!path.includes('{id}')) return path;
  if (id === undefined || !Number.isSafeInteger(id)) throw new RangeError(`${key} needs an integer id, got ${String(id)}`);
  return path.replace('{id}', String(id));
}
