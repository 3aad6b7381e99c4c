import { Component, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/core/hooks';
import { spinnerActions } from '@/core/spinner';
import { strings } from '@/i18n';
import { NavigationActions } from '@/navigation/navState';
import { theme } from '@/ui/theme';

import type { AppDispatch } from '@/app/types';

/**
 * What the error screen's button does: the screens of a first start (the splash screen decides
 * again) over the same content and the same account.
 */
export function startAfresh(dispatch: AppDispatch): void {
  dispatch(spinnerActions.hideSpinner());
  dispatch(NavigationActions.reset());
}

interface BoundaryProps {
  onRestart(): void;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render() {
    // The failed tree is never drawn again by itself: an error that comes back shows this screen
    // again instead of failing over and over.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-screen">
        <Text style={styles.title} accessibilityRole="header">
          {strings('error_screen.title')}
        </Text>
        <Pressable
          testID="error-restart"
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={this.restart}
        >
          <Text style={styles.buttonText}>{strings('error_screen.restart')}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The last stop for a render error anywhere below it: a plain screen with a button that starts
 * afresh, instead of an empty page. Needs the store provider above it.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const restart = useCallback(() => startAfresh(dispatch), [dispatch]);
  return <Boundary onRestart={restart}>{children}</Boundary>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.background,
  },
  title: { fontSize: 20, color: theme.text, textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: theme.dark1,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 16 },
});
