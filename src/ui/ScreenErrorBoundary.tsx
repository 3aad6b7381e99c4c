/*
 * Children are drawn as they are until one of them throws while rendering; React then hands the
 * thrown value to the boundary, which keeps it as text and draws the error view in their place.
 * That text alone decides which of the two is drawn, and either Retry or a new `resetKey` clears
 * it. React reports only failures of rendering, lifecycle methods and effects this way, so an
 * error in a press handler or a rejected promise doesn't end up here.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { strings } from '@/i18n';

import { theme } from './theme';

interface Props {
  children: ReactNode;
  /** Leaves the screen. */
  onBack(): void;
  /** A change (another route or other parameters) draws the screen afresh. */
  resetKey?: unknown;
}

interface State {
  /** What the failing screen threw, as text; null while it draws. */
  failure: string | null;
  /**
   * The key last taken from the props, kept here because `getDerivedStateFromProps` is given no
   * previous props to compare with.
   */
  resetKey?: unknown;
}

/**
 * Any value can be thrown, so the result is text even for `undefined` (giving 'undefined'); a null
 * here would read as "no failure".
 */
function failureText(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (typeof thrown === 'string') return thrown;
  return String(thrown);
}

/**
 * Keeps a screen that fails to draw from taking the whole app down with it: in its place it shows
 * what failed, a Back button and a Retry button that draws the screen again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { failure: failureText(thrown) };
  }

  /**
   * React calls this before every render, including the one that follows a failure. With an
   * unchanged key it has to return null: resetting there would wipe the failure just stored.
   */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failure: null, resetKey: props.resetKey };
  }

  /**
   * With the failure cleared the children mount afresh; if they throw again, the error view comes
   * back.
   */
  private retry = () => this.setState({ failure: null });

  render() {
    const { failure } = this.state;
    // Compared with null rather than by truthiness: an Error without a message leaves an empty
    // text, which still counts as a failure.
    if (failure === null) return this.props.children;
    return (
      <View style={styles.root} testID="screen-error" accessibilityRole="alert">
        <Icon name="alert-circle-outline" size={48} color={theme.error} />
        <Text style={styles.title} testID="screen-error-title">
          {strings('screen_error.title')}
        </Text>
        <Text style={styles.detail} testID="screen-error-detail" numberOfLines={6}>
          {failure}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="screen-error-back"
            accessibilityRole="button"
            style={[styles.button, styles.back]}
            onPress={this.props.onBack}
          >
            <Text style={styles.backText}>{strings('screen_error.back')}</Text>
          </Pressable>
          <Pressable
            testID="screen-error-retry"
            accessibilityRole="button"
            style={[styles.button, styles.retry]}
            onPress={this.retry}
          >
            <Text style={styles.retryText}>{strings('screen_error.retry')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.background,
  },
  title: { fontSize: 18, fontWeight: '600', color: theme.text, marginTop: 12, textAlign: 'center' },
  detail: { fontSize: 13, color: theme.muted, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 4, marginHorizontal: 8 },
  back: { borderWidth: 1, borderColor: theme.dark1 },
  retry: { backgroundColor: theme.dark1 },
  backText: { color: theme.dark1, fontWeight: '600' },
  retryText: { color: '#fff', fontWeight: '600' },
});
