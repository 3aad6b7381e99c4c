import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

interface Props {
  /** Puts the store back where a fresh start begins; the boundary then draws its children again. */
  onRestart(): void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The last stop for a render error anywhere in the app: a plain screen with a button that starts
 * afresh, instead of an empty page. It never redraws the failed tree by itself, so an error that
 * comes back shows this screen again rather than failing over and over.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render() {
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
