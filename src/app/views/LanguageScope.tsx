import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useAppSelector } from '@/core/hooks';

import { selectChosenLanguage } from '@/core/misc';
import { applyLanguage, isLanguageLoaded, loadLanguage } from '@/i18n';

/**
 * Sets the texts to the chosen language before any screen below draws (they read it at draw
 * time), and draws them all again, at once, when the choice changes. Where the language's texts
 * are fetched (the web export), nothing below draws until they are there, or English if they
 * cannot be fetched.
 */
export function LanguageScope({ children }: { children: ReactNode }) {
  const language = applyLanguage(useAppSelector(selectChosenLanguage));
  const ready = isLanguageLoaded(language);
  const [failed, setFailed] = useState<string | null>(null);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadLanguage(language).then(
      () => live && setArrived((n) => n + 1),
      () => live && setFailed(language),
    );
    return () => {
      live = false;
    };
  }, [ready, language]);
  if (!ready && failed !== language) return null;
  // Texts that arrive after an English stand-in draw everything again too.
  return <Fragment key={`${language}-${ready}`}>{children}</Fragment>;
}
