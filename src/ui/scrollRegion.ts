import { Platform, type ScrollViewProps } from 'react-native';

export type ScrollRegionProps = Pick<ScrollViewProps, 'focusable' | 'role' | 'accessibilityLabel'>;

/**
 * For a scrolled area whose content takes no keyboard focus (lines of text): in the browser the
 * area itself becomes a named tab stop, so that a keyboard can reach and scroll it. Phones scroll
 * such areas through their screen reader already, so they get nothing.
 */
export function scrollRegion(label: string): ScrollRegionProps {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', accessibilityLabel: label };
}
