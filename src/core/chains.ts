import type { AppThunk, ChainName, ChainSignatures } from '@/app/types';

/**
 * Starts a loading chain by name, with the chain's own arguments, through the thunk extra
 * argument: features may not import src/flows, which imports them.
 */
export function startChain<K extends ChainName>(
  name: K,
  ...args: Parameters<ChainSignatures[K]>
): AppThunk<ReturnType<ChainSignatures[K]>> {
  return (dispatch, _getState, { chains }) => dispatch(chains[name](...args));
}
