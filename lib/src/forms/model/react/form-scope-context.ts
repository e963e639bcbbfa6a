import { createContext } from 'react';
import type { AbstractControl } from '../abstract-control';

/** The nearest form group (or array) around a component; controls are looked up by name in it. */
export const FormScopeContext = createContext<AbstractControl | null>(null);
