// What `react` resolves to under the unit tests: the app's, with React's test `act`, which the
// app never calls and so does not ship.
export * from './react';
export { default } from './react';
export { act } from './act';
