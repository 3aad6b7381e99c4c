import type { StyleProp, TextStyle } from 'react-native';

export interface SelectOption {
  label: string;
  value: string;
}

export interface SelectProps {
  testID?: string;
  /** What the choice is about, for screen readers: the select shows only the chosen option. */
  accessibilityLabel: string;
  selectedValue: string | undefined;
  options: readonly SelectOption[];
  onValueChange: (value: string, index: number) => void;
  style?: StyleProp<TextStyle>;
  /** The colour of the phone's drop-down arrow. */
  iconColor?: string;
}
