import { createContext, useContext } from 'react';

/** What the toolbar of a listing asks of the screen: the posting notifier's changes. */
export interface AccountCarActions {
  markCarAsSold(id: number): void;
  deleteCar(id: number): void;
  /** Tells of every change that went through (not the posting state's first value). */
  subscribeDone(listener: () => void): () => void;
}

export const AccountCarActionsContext = createContext<AccountCarActions | undefined>(undefined);

export function useAccountCarActions(): AccountCarActions {
  const actions = useContext(AccountCarActionsContext);
  if (!actions) throw new Error('useAccountCarActions: no AccountCarActionsContext around this component');
  return actions;
}
