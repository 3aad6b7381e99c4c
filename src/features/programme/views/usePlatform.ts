import { useStore } from 'react-redux';

import type { ThunkExtra } from '@/core/base';

/** The phone adapters the store was built with (clock, openURL). */
export function usePlatform(): ThunkExtra['platform'] {
  const store = useStore() as unknown as { extra: ThunkExtra };
  return store.extra.platform;
}
