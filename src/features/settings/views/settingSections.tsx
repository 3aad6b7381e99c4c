import type { ComponentType } from 'react';

import { SectionNotifications } from '../SectionNotifications';

import { SectionAccount } from './SectionAccount';
import { SectionAuthorization } from './SectionAuthorization';

/** The content of each settings section by its id; a section missing here shows nothing. */
export const sectionContents: Partial<Record<number, ComponentType>> = {
  0: SectionAccount,
  1: SectionAuthorization,
  2: SectionNotifications,
};
