/*
 * Feeds `errorBarText` the different shapes a failure can arrive in, such as response records,
 * plain strings, Error objects and values without any text. Each case expects the failure's own
 * text, the generic text, or null for an expired token.
 */
import { CONNECTION_FAILURE_TEXT } from '@/api/errors';

import { errorBarText, GENERIC_ERROR_TEXT } from './errorText';

describe('error bar text', () => {
  // The generic text replaces only null or undefined, so `errorMessage` must not pass an empty
  // message on as an empty string. For the connection failure the text comes from
  // `response.statusText`, not from the outer `message`.
  it.each<[string, unknown, string | null]>([
    [
      'a record with a message',
      {
        status: 400,
        ok: false,
        statusText: 'Bad Request',
        body: { message: 'Invalid credentials.' },
      },
      'Invalid credentials.',
    ],
    [
      'a record whose body has no message',
      { status: 500, ok: false, statusText: 'Error', body: {} },
      GENERIC_ERROR_TEXT,
    ],
    [
      'a record with a null body',
      { status: 502, ok: false, statusText: 'Bad Gateway', body: null },
      GENERIC_ERROR_TEXT,
    ],
    [
      'the expired token message',
      {
        status: 401,
        ok: false,
        statusText: 'Unauthorized',
        body: { message: 'Expired JWT Token' },
      },
      null,
    ],
    ['the expired token as text', 'Expired JWT Token', null],
    [
      'a connection failure',
      {
        name: 'TypeError',
        message: 'fetch failed',
        response: { status: 0, statusText: CONNECTION_FAILURE_TEXT },
      },
      CONNECTION_FAILURE_TEXT,
    ],
    ['a text', 'Timed out in 15000ms.', 'Timed out in 15000ms.'],
    ['an error of a kit', new Error('Sign-in cancelled'), 'Sign-in cancelled'],
    [
      'a record with an empty message',
      { status: 500, ok: false, statusText: 'Error', body: { message: '' } },
      GENERIC_ERROR_TEXT,
    ],
    ['nothing', undefined, GENERIC_ERROR_TEXT],
    ['an odd value', 42, GENERIC_ERROR_TEXT],
  ])('%s', (_name, error, expected) => {
    expect(errorBarText(error)).toBe(expected);
  });
});
