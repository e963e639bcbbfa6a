/**
 * Types `.yaml` imports as string-keyed objects whose values need narrowing.
 */
declare module '*.yaml' {
  const data: Record<string, unknown>;
  export default data;
}
