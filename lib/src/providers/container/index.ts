export { Container, containerOf, override, type Override } from './container';
export { provider, type Provider } from './provider';
export { ContainerScope, useContainer } from './react';
