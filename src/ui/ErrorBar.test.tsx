/*
 * Renders the error strip with one shape of error at a time and checks what is drawn. A row pairs
 * an error with the text expected, or with null where nothing should appear: an expired token
 * stays silent, while a missing, null or empty error still gets the general message.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { ErrorBar } from './ErrorBar';

const http = (body: unknown) => ({ status: 401, ok: false, statusText: 'Unauthorized', body });
/**
 * The readable text sits in response.statusText; its row expects that text and not the outer
 * 'fetch failed'.
 */
const offline = {
  name: 'TypeError',
  message: 'fetch failed',
  response: {
    status: 0,
    statusText: 'Cannot connect. Please make sure you are connected to internet.',
  },
};

describe('ErrorBar', () => {
  it.each<[string, unknown, string | null]>([
    ['an expired token draws nothing', http({ code: 401, message: 'Expired JWT Token' }), null],
    ['the expired-token text draws nothing', 'Expired JWT Token', null],
    ['a body without message', http({ code: 500 }), 'An error has occurred, please retry...'],
    ['a body that is null', http(null), 'An error has occurred, please retry...'],
    [
      'a body with an empty message',
      http({ message: '' }),
      'An error has occurred, please retry...',
    ],
    ['the server message', http({ message: 'Invalid credentials.' }), 'Invalid credentials.'],
    [
      'a connection failure',
      offline,
      'Cannot connect. Please make sure you are connected to internet.',
    ],
    ['a text', 'No licenses', 'No licenses'],
    ['no error at all', undefined, 'An error has occurred, please retry...'],
    ['an empty error', null, 'An error has occurred, please retry...'],
    ['an empty text', '', 'An error has occurred, please retry...'],
  ])('%s', async (_name, error, text) => {
    await renderAsync(<ErrorBar error={error} />);
    // Null stands for no strip at all, so the lookup uses queryBy, which returns null where getBy
    // would throw.
    if (text === null) {
      expect(screen.queryByTestId('error-bar')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('error-bar-text')).toHaveTextContent(text);
    }
  });
});
