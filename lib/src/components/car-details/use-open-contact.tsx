import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useSafetyNote } from '../../providers/safety-note';
import { useDialogBack } from '../../router';
import type { SafetyNoteDialogProps } from './safety-note-dialog';
import { useOpenLink } from './use-open-link';

// The note and MUI's modal code load with the first contact that needs them.
const loadDialog = () => import('./safety-note-dialog').then((module) => module.SafetyNoteDialog);

interface Pending {
  readonly link: string;
  readonly Dialog: ComponentType<SafetyNoteDialogProps>;
  readonly open: boolean;
}

export interface OpenContact {
  /** Opens the link, after the safety note when it is due. */
  readonly openContact: (link: string) => void;
  /** The note, to draw beside the contact. */
  readonly note: ReactNode;
}

/**
 * Opens a contact with the seller, with the note on buying safely first when it is due. The note
 * never stands in the way: both its actions go on to the contact, and when it cannot load the
 * contact opens without it. Closing it otherwise leaves the contact unopened.
 */
export function useOpenContact(): OpenContact {
  const openLink = useOpenLink();
  const safetyNote = useSafetyNote();
  const [pending, setPending] = useState<Pending>();
  const shown = pending?.open === true;

  // Read the stored choice ahead, so that a tap mostly opens within its own gesture.
  useEffect(() => void safetyNote.load(), [safetyNote]);

  const openContact = useCallback(
    (link: string) => {
      if (safetyNote.due === false) {
        openLink(link);
        return;
      }
      void (async () => {
        if (!(await safetyNote.load())) {
          openLink(link);
          return;
        }
        try {
          const Dialog = await loadDialog();
          setPending({ link, Dialog, open: true });
        } catch (error) {
          console.debug('safety note: could not be loaded', error);
          openLink(link);
        }
      })();
    },
    [safetyNote, openLink],
  );

  const cancel = useCallback(() => setPending((current) => current && { ...current, open: false }), []);
  const goOn = (choose: () => void) => {
    if (!pending?.open) return;
    choose();
    cancel();
    openLink(pending.link);
  };

  useDialogBack(shown, cancel);

  const note = pending && (
    <pending.Dialog
      open={pending.open}
      onContinue={() => goOn(() => safetyNote.acknowledge())}
      onTurnOff={() => goOn(() => void safetyNote.turnOff())}
      onCancel={cancel}
      onExited={() => setPending((current) => (current?.open === false ? undefined : current))}
    />
  );
  return { openContact, note };
}
