import { View } from 'react-native';

/**
 * Stands in for react-native-webview, whose native module does not exist under Jest:
 * `jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'))`.
 */
export function WebView({ testID }: { testID?: string }) {
  return <View testID={testID} />;
}
