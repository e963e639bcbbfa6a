export { Container, containerOf, type FailureListener } from './container';
export { provider, type Provider } from './provider';
export { ContainerScope, useContainer } from './react';
