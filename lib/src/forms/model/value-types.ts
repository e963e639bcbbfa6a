import type { AbstractControl } from './abstract-control';

/** What `control.value` yields. */
export type ValueOf<C> = C extends AbstractControl<infer V, infer _R, infer _P> ? V : never;
/** What `control.rawValue` yields and `control.setValue` takes. */
export type RawValueOf<C> = C extends AbstractControl<infer _V, infer R, infer _P> ? R : never;
/** What `control.patchValue` and `control.reset` take. */
export type PatchOf<C> = C extends AbstractControl<infer _V, infer _R, infer P> ? P : never;

export type Controls = Record<string, AbstractControl>;

/** Disabled children are left out, so every entry may be missing. */
export type GroupValue<C extends Controls> = { readonly [K in keyof C]?: ValueOf<C[K]> };
export type GroupRawValue<C extends Controls> = { readonly [K in keyof C]: RawValueOf<C[K]> };
export type GroupPatch<C extends Controls> = { readonly [K in keyof C]?: PatchOf<C[K]> };
