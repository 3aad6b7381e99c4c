/*
 * Checks that an operation is bounded by a time limit, using fake timers so that 15 seconds pass
 * without waiting.
 */
import { promiseTimeout } from './promiseTimeout';

describe('promiseTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with "Timed out in 15000ms." when the operation is slower, and ignores its later outcome', async () => {
    let settle: (value: string) => void = () => undefined;
    const slow = new Promise<string>((resolve) => {
      settle = resolve;
    });
    const bounded = promiseTimeout(15000, slow);
    // Turns either ending into a plain value before the clock moves, so the rejection already has
    // a handler and the check can tell which ending came.
    const outcome = bounded.then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    jest.advanceTimersByTime(14999);
    await Promise.resolve();
    // 14999 + 1 reaches exactly 15000 ms; the operation settles only after that.
    jest.advanceTimersByTime(1);
    settle('too late');
    await expect(outcome).resolves.toEqual({ failure: 'Timed out in 15000ms.' });
  });

  // Each operation starts in its own test: a rejection made up front would go unhandled meanwhile.
  it.each([
    ['result', () => Promise.resolve('done'), { value: 'done' }],
    [
      'failure',
      () => Promise.reject(new Error('kit failed')),
      { failure: new Error('kit failed') },
    ],
  ])('passes on an operation %s that comes in time', async (_name, operation, expected) => {
    const outcome = promiseTimeout(15000, operation()).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    await expect(outcome).resolves.toEqual(expected);
    // No timer may be left pending once the operation has settled, whether it succeeded or failed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
