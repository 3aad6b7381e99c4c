import { createElement, type ChangeEvent } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { SelectProps } from './selectTypes';

export type { SelectOption, SelectProps } from './selectTypes';

/**
 * A choice of one option among a few, as the browser's own <select>. Drawn here rather than by the
 * picker package, whose web part imports the whole of react-native-web into the first load.
 */
export function Select({
  testID,
  accessibilityLabel,
  selectedValue,
  options,
  onValueChange,
  style,
}: SelectProps) {
  return unstable_createElement('select', {
    testID,
    'aria-label': accessibilityLabel,
    value: selectedValue,
    onChange: (event: ChangeEvent<HTMLSelectElement>) =>
      onValueChange(event.target.value, event.target.selectedIndex),
    style,
    children: options.map((option) =>
      createElement('option', { key: option.value, value: option.value }, option.label),
    ),
  });
}
