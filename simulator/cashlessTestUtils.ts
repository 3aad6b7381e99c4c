/*
 * Drives the simulator by requests on behalf of tests: `control` addresses the controls under
 * `/__sim/`, while `orderChain` and `balance` make private calls with a token. A chain run takes
 * ids from earlier answers to build later paths, and reports the answers together with the step it
 * stopped at. The constants hold card and point-of-sale ids for such calls.
 */
import type { Simulator } from './index';
import { call, privateCall, type Answer } from './testUtils';

export const FRIDA_ACTIVE = { uid: '04D87E22A61B80', label: 'K3T8W5', walletId: 7002 };
export const FRIDA_LOCKED = { uid: '04C2A9B1E3F410', label: 'F7Q2M9', walletId: 7001 };
export const UNLINKED = { uid: '04E5F6A7B8C901', label: 'X47K12' };
export const TWO_EDITIONS = { uid: '04A0B1C2D3E403', label: 'M2N6B8' };
export const HELD_BY_OTHER = { uid: '04F1E2D3C4B504', label: 'H8L3V6' };
export const OLD_BRACELET = { uid: '04AA25BB25CC05', label: 'E25A01' };
export const APP_POS = 31;

/**
 * The JSON header and body go along only when `body` is given; null counts as given and is sent as
 * the text `null`.
 */
export function control(sim: Simulator, method: string, name: string, body?: unknown) {
  return call(sim, `/__sim/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export type ChainStep = 'sheetcash' | 'basket' | 'item' | 'confirm' | 'nfctag' | 'payment';

export interface ChainRun {
  /** Every answer, by step, up to the first that failed. */
  answers: Partial<Record<ChainStep, Answer>>;
  /**
   * Null when the whole chain went through.
   */
  failedAt: ChainStep | null;
}

/** The app's order chain: each step starts only after the one before it succeeded. */
export async function orderChain(
  sim: Simulator,
  token: string,
  order: { product: number; uid: string; paymentMethod: number; pos?: number },
): Promise<ChainRun> {
  const answers: ChainRun['answers'] = {};
  const step = async (name: ChainStep, path: string, method = 'POST', body?: unknown) => {
    const answer = await privateCall(sim, token, path, { method, body });
    // Stored before the status is judged, so the answer of the failing step is kept too.
    answers[name] = answer;
    return answer.status >= 200 && answer.status < 300 ? answer : null;
  };
  const done = (failedAt: ChainStep | null): ChainRun => ({ answers, failedAt });

  const sheets = await step('sheetcash', `/pos/${order.pos ?? APP_POS}/sheetcashs`, 'GET');
  // A successful answer with an empty list also ends the run here, because there is no id to open
  // a basket on; `failedAt` is then 'sheetcash' although that request itself succeeded.
  if (!sheets || sheets.body.data.length === 0) return done('sheetcash');
  const basket = await step('basket', `/sheetcashs/${sheets.body.data[0].id}/baskets`);
  if (!basket) return done('basket');
  const id = basket.body.data.id;
  if (
    !(await step('item', `/baskets/${id}/items`, 'POST', { product: order.product, quantity: 1 }))
  )
    return done('item');
  if (!(await step('confirm', `/baskets/${id}/confirm`, 'PATCH'))) return done('confirm');
  if (!(await step('nfctag', `/baskets/${id}/nfctags/${order.uid}`))) return done('nfctag');
  const paid = await step('payment', `/baskets/${id}/payments`, 'POST', {
    paymentMethod: order.paymentMethod,
  });
  return done(paid ? null : 'payment');
}

export async function balance(sim: Simulator, token: string, walletId: number): Promise<number> {
  const answer = await privateCall(sim, token, `/wallets/${walletId}`);
  if (answer.status !== 200) throw new Error(`Wallet ${walletId} answered ${answer.status}`);
  return answer.body.data.amount as number;
}
