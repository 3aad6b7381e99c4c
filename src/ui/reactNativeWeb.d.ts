// The part of react-native-web the web-only views call directly (the package ships no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element drawn with react-native-web's props: style, testID, aria-*. */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
