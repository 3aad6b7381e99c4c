/*
 * Maps the shared select props onto the native picker and holds no state: the caller owns the
 * selected value.
 */
import { Picker } from '@react-native-picker/picker';

import type { SelectProps } from './selectTypes';

export type { SelectOption, SelectProps } from './selectTypes';

/** A choice of one option among a few, as the phone's own picker. */
export function Select({
  testID,
  accessibilityLabel,
  selectedValue,
  options,
  onValueChange,
  style,
  iconColor,
}: SelectProps) {
  // Option values double as React keys, so they must be unique within a list. `String` keeps the
  // callback's promise of a text value.
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      onValueChange={(value, index) => onValueChange(String(value), index)}
      style={style}
      dropdownIconColor={iconColor}
    >
      {options.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}
