/*
 * Checks what `LanguageScope` draws while a language table is being fetched, after it arrives and
 * after its fetch fails. The mocked `fetchTable` puts each request in `fetches`, and a test
 * settles it by hand, so the moments before and after the answer can be looked at separately. The
 * label reads its text at draw time, which shows whether the scope drew its children again.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import { Text } from 'react-native';
import { StoreProvider } from '@/core/hooks';

import { setChosenLanguage } from '@/core/misc';
import { currentLocal, initLanguage, strings } from '@/i18n';
import type { StringTree } from '@/i18n/stringTree';
import { createTestStore } from '@/testing/store';

import { LanguageScope } from './LanguageScope';

// As in the web export: no table beyond English at start, each fetched when its language is used.
const fetches: { lang: string; settle: (table: StringTree | Error) => void }[] = [];
// The factory touches `fetches` when `fetchTable` is called, not when the module is mocked, so the
// array exists by then.
jest.mock('@/i18n/languageTables', () => ({
  bundledTables: {},
  fetchTable: (lang: string) =>
    new Promise((resolve, reject) =>
      fetches.push({
        lang,
        settle: (table) => (table instanceof Error ? reject(table) : resolve(table)),
      }),
    ),
}));

const { fr } = jest.requireActual<typeof import('@/i18n/tables/fr')>('@/i18n/tables/fr');
const { nl } = jest.requireActual<typeof import('@/i18n/tables/nl')>('@/i18n/tables/nl');

function Label() {
  return <Text testID="label">{strings('a11y.day_picker')}</Text>;
}

// The i18n module keeps what it fetched for the whole file: each case chooses its own language.
async function renderScope(language: 'fr' | 'nl') {
  const store = createTestStore();
  store.dispatch(setChosenLanguage(language));
  await renderAsync(
    <StoreProvider store={store}>
      <LanguageScope>
        <Label />
      </LanguageScope>
    </StoreProvider>,
  );
  return store;
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  fetches.length = 0;
  initLanguage(['en']);
});

describe('LanguageScope with fetched language tables', () => {
  it('draws nothing until the chosen language has arrived, then draws in it', async () => {
    await renderScope('nl');
    expect(screen.queryByTestId('label')).not.toBeOnTheScreen();
    expect(fetches.map((f) => f.lang)).toEqual(['nl']);

    // The async `act` lets the promise chain and the redraw it causes finish before the checks.
    await act(async () => fetches[0].settle(nl));
    expect(screen.getByTestId('label')).toHaveTextContent('Dag');
    expect(currentLocal()).toBe('nl');
    expect(dayjs.locale()).toBe('nl');
  });

  it('draws in English when the table cannot be fetched, and fetches it again next time', async () => {
    const store = await renderScope('fr');
    await act(async () => fetches[0].settle(new Error('offline')));
    expect(screen.getByTestId('label')).toHaveTextContent('Day');
    expect(dayjs.locale()).toBe('en');

    // Chosen again later: fetched anew, and the texts follow once it arrives.
    act(() => {
      // The effect depends on the language, so choosing `fr` twice in a row would not run it
      // again; going through English does.
      store.dispatch(setChosenLanguage('en'));
    });
    act(() => {
      store.dispatch(setChosenLanguage('fr'));
    });
    expect(fetches.map((f) => f.lang)).toEqual(['fr', 'fr']);
    // The fragment's key goes from `fr-false` to `fr-true`, which mounts the label anew with the
    // French text.
    await act(async () => fetches[1].settle(fr));
    expect(screen.getByTestId('label')).toHaveTextContent('Jour');
    expect(dayjs.locale()).toBe('fr');
  });
});
