/*
 * Puts an invisible date input beside the pressable field and lets the browser do the choosing. A
 * press opens the input's picker; its change event is parsed as a local day, brought within the
 * limits and given to onChange.
 */
import { createElement, useRef, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  clampDay,
  isoDay,
  parseIsoDay,
  type DatePickerFieldComponent,
  type DatePickerFieldProps,
} from './types';

export type { DatePickerFieldProps } from './types';

/** The browser's own date picker, opened from the field through a hidden date input. */
export const DatePickerField = ((props: DatePickerFieldProps) => {
  const { value, initialDate, minimumDate, maximumDate, locale, onChange } = props;
  const input = useRef<HTMLInputElement | null>(null);

  const press = () => {
    const element = input.current;
    if (!element) return;
    // Makes the picker open on initialDate while no day is chosen. Setting the property from code
    // fires no change event, so onChange stays quiet.
    if (!element.value) element.value = isoDay(value ?? initialDate);
    try {
      element.showPicker();
    } catch {
      // showPicker can be absent or refuse to open; focus then leaves the input usable from the
      // keyboard.
      element.focus();
    }
  };

  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared input gives an empty text, parsed as null, so clearing is ignored.
    const day = parseIsoDay(event.target.value);
    if (day) onChange(clampDay(day, minimumDate, maximumDate));
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={props.style}
        onPress={press}
      >
        {props.children}
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'date',
        lang: locale,
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        value: value ? isoDay(value) : '',
        onChange: changed,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': props.testID ? `${props.testID}-input` : undefined,
        style: {
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
        },
      })}
    </View>
  );
}) satisfies DatePickerFieldComponent;

const styles = StyleSheet.create({ wrap: { position: 'relative' } });
