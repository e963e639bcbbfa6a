/*
 * Bridges the Google sign-in service, which asks for an access token, and a dialog in which one of
 * the test accounts is picked. The service calls the registered function, which loads the
 * accounts, opens the dialog and waits on a promise; a click or a dismissal settles that promise.
 * An unfinished choice is held both in state, for rendering, and in a ref, for the code that runs
 * outside a render.
 */
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useId, useRef, useState } from 'react';
import { readApiRepository, useContainer } from '../../providers';
import { fetchGoogleTestAccounts, type GoogleTestAccount } from '../../services';

/** The chooser's own texts, in English in every locale (it exists only against the dev server). */
export const GOOGLE_CHOOSER_TEXTS = { title: 'Choose an account', cancel: 'Cancel' } as const;

/**
 * Whoever removes a pending choice must call resolve, or the sign-in that waits for it never
 * continues.
 */
interface Pending {
  readonly accounts: readonly GoogleTestAccount[];
  readonly resolve: (account: GoogleTestAccount | undefined) => void;
}

/**
 * Offers the development server's Google test accounts where the platform has no account
 * chooser of its own; mounted with the Google button, registered while it is shown.
 */
export function GoogleAccountChooser() {
  const container = useContainer();
  const { googleSignIn } = container.services;
  const [pending, setPending] = useState<Pending | null>(null);
  // The effect's closures outlive the render that made them, so they read the open choice from
  // this ref rather than from state.
  const current = useRef<Pending | null>(null);
  const titleId = useId();

  useEffect(() => {
    const choose = async (): Promise<string | undefined> => {
      const accounts = await fetchGoogleTestAccounts((await readApiRepository(container)).baseUrl);
      // With no accounts the result is the same as a cancelled choice, and no dialog opens.
      if (accounts.length === 0) return undefined;
      const account = await new Promise<GoogleTestAccount | undefined>((resolve) => {
        // A second request while the dialog is open cancels the first, so only one choice waits at
        // a time.
        current.current?.resolve(undefined);
        const next = { accounts, resolve };
        current.current = next;
        setPending(next);
      });
      return account?.accessToken;
    };
    // Both optional calls let a service without setAccountChooser work unchanged; the dialog then
    // simply never opens.
    const unregister = googleSignIn.setAccountChooser?.(choose);
    return () => {
      unregister?.();
      // leaving the screen cancels a choice still open
      current.current?.resolve(undefined);
      current.current = null;
    };
  }, [container, googleSignIn]);

  const close = (account: GoogleTestAccount | undefined) => {
    pending?.resolve(account);
    // The ref is cleared only if it still holds the choice being closed, so a newer one is not
    // lost.
    if (current.current === pending) current.current = null;
    setPending(null);
  };

  return (
    <Dialog open={pending !== null} onClose={() => close(undefined)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{GOOGLE_CHOOSER_TEXTS.title}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {pending?.accounts.map((account) => (
          <ListItemButton key={account.email} onClick={() => close(account)}>
            <ListItemAvatar>
              <Avatar>{account.name.slice(0, 1).toUpperCase()}</Avatar>
            </ListItemAvatar>
            <ListItemText primary={account.name} secondary={account.email} />
          </ListItemButton>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{GOOGLE_CHOOSER_TEXTS.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}
