import { lazy, Suspense } from 'react';
import { useExternalStore } from '../store';
import { dialogState } from './dialog-store';

// The dialogs and MUI's modal code load when the first dialog opens, not with the first screen.
const FeedbackDialogs = lazy(() => import('./feedback-dialogs').then((module) => ({ default: module.FeedbackDialogs })));

/** Draws the dialogs opened through the ui operations. */
export function DialogHost() {
  const entries = useExternalStore(dialogState, (state) => state.get());
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackDialogs entries={entries} />
    </Suspense>
  );
}
