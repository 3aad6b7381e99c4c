import { ActivityIndicator, type ViewStyle } from 'react-native';
import { strings } from '@/i18n';

import { theme } from './theme';

/** The busy overlay's ground: the screen under it shows through, dimmed. */
export const BUSY_OVERLAY_STYLE: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(255,255,255,0.4)',
};

/** The large indicator of the busy overlay, named for screen readers. */
export function BusyIndicator() {
  return (
    <ActivityIndicator size="large" color={theme.busy} accessibilityLabel={strings('a11y.busy')} />
  );
}
