import { Fragment, type ReactNode } from 'react';
import { useAppSelector } from '@/core/hooks';

import { selectChosenLanguage } from '@/core/misc';
import { applyLanguage } from '@/i18n';

/**
 * Sets the texts to the chosen language before any screen below draws (they read it at draw
 * time), and draws them all again, at once, when the choice changes.
 */
export function LanguageScope({ children }: { children: ReactNode }) {
  const language = applyLanguage(useAppSelector(selectChosenLanguage));
  return <Fragment key={language}>{children}</Fragment>;
}
