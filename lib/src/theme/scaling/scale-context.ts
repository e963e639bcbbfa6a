import { createContext, useContext } from 'react';
import { computeScale, DESIGN_SIZE, type Scale } from './compute-scale';

/** Without a provider (isolated component tests) sizes are the design sizes. */
export const ScaleContext = createContext<Scale>(computeScale(DESIGN_SIZE));

export function useScale(): Scale {
  return useContext(ScaleContext);
}
