import type { CardTokenResult } from './types';

export interface CardFormRequest {
  /** A new number for every form opened, to key the host's view state. */
  id: number;
}

/** The card form that is open (at most one) and the host view that draws it. */
export interface CardFormSession {
  /** Opens the form; ends with the result the host gives to `finish`. */
  open(): Promise<CardTokenResult>;
  current(): CardFormRequest | null;
  subscribe(listener: () => void): () => void;
  /** Ends the open form (if any) with this result. */
  finish(result: CardTokenResult): void;
}

export function createCardFormSession(): CardFormSession {
  const listeners = new Set<() => void>();
  let request: CardFormRequest | null = null;
  let settle: ((result: CardTokenResult) => void) | null = null;
  let count = 0;
  const notify = () => listeners.forEach((listener) => listener());
  return {
    open() {
      if (listeners.size === 0) {
        return Promise.resolve({ error: 'The card form cannot open: its host view is not shown.' });
      }
      if (request) return Promise.resolve({ error: 'A card form is already open.' });
      count += 1;
      request = { id: count };
      const result = new Promise<CardTokenResult>((resolve) => {
        settle = resolve;
      });
      notify();
      return result;
    },
    current: () => request,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    finish(result) {
      if (!settle) return;
      const resolve = settle;
      settle = null;
      request = null;
      notify();
      resolve(result);
    },
  };
}
