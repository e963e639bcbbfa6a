import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { currentTranslator, t as translate } from './localization';
import type { TranslationArgs, Translator } from './translator';

type TranslateFn = (key: string, args?: TranslationArgs) => string;

const TranslatorContext = createContext<Translator | undefined>(undefined);

/** Gives the tree the translations loaded at start-up, or the given ones (tests). */
export function LocalizationScope({ translator, children }: { translator?: Translator; children: ReactNode }) {
  return <TranslatorContext value={translator ?? currentTranslator()}>{children}</TranslatorContext>;
}

/** `t` of the nearest localization scope; outside one, the app's table. */
export function useTranslation(): { t: TranslateFn } {
  const translator = useContext(TranslatorContext);
  return useMemo(() => ({ t: translator ? translator.t : translate }), [translator]);
}
