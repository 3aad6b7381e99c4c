/*
 * Drives the offline strip through the store's connection state in three languages: hidden at
 * first, shown with the translated text once the connection is lost, hidden again when it returns.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { networkActions } from '@/core/network';
import { initLanguage, type SupportedLanguage } from '@/i18n';
import { createTestStore } from '@/testing/store';

import { OfflineIndicator } from './OfflineIndicator';

describe('OfflineIndicator', () => {
  // The rows change the shared language, so English is put back once they have all run.
  afterAll(() => initLanguage(['en']));

  it.each<[SupportedLanguage, string]>([
    ['en', 'Offline: showing the content saved on this device'],
    ['fr', 'Hors ligne : contenu enregistré sur cet appareil'],
    ['nl', 'Offline: inhoud die op dit toestel is bewaard'],
  ])('follows network.isConnected, in %s', async (language, text) => {
    // The text is looked up while rendering, so the language has to be set before the strip is
    // drawn.
    initLanguage([language]);
    const store = createTestStore();
    await renderAsync(
      <StoreProvider store={store}>
        <OfflineIndicator />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('offline-indicator')).not.toBeOnTheScreen();

    // The strip redraws from a store change, so the dispatch runs inside act; void drops its
    // return value.
    await act(async () => void store.dispatch(networkActions.connectionChange(false)));
    expect(screen.getByTestId('offline-indicator-text')).toHaveTextContent(text);

    await act(async () => void store.dispatch(networkActions.connectionChange(true)));
    expect(screen.queryByTestId('offline-indicator')).not.toBeOnTheScreen();
  });
});
