/*
 * Keeps two pieces of state: whether the dialog is open, and a draft day that the wheels write to.
 * Pressing the field refills the draft and opens the dialog. Confirming closes it and gives the
 * draft to the caller's onChange, while cancelling or the system's close request only closes it.
 * The chosen day is not stored here: the caller must pass it back through value.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DayWheels } from './DayWheels';
import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';

/**
 * A field that opens a sliding dialog in the app's language: the phone's own wheel on iOS (given the
 * language), the app's day, month and year wheels on Android (whose own dialog ignores it).
 */
export const DatePickerField = ((props: DatePickerFieldProps) => {
  const { value, initialDate, minimumDate, maximumDate, locale, onChange } = props;
  const [open, setOpen] = useState(false);
  // Only the first render uses this starting value; a later change of value reaches the draft
  // through press.
  const [draft, setDraft] = useState<Date>(value ?? initialDate);

  const press = () => {
    // Refilled at each opening, so that a cancelled choice is forgotten: with 9 September 2001
    // chosen and the wheels left on 2 January 1980, the next opening shows 2001 again.
    setDraft(value ?? initialDate);
    setOpen(true);
  };

  // Both kinds of wheels share the draft, the limits and the testID suffix, so the buttons work
  // the same for either. Without a testID the derived ids stay undefined.
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={props.style}
        onPress={press}
      >
        {props.children}
      </Pressable>
      {open ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              {Platform.OS === 'android' ? (
                <DayWheels
                  testID={props.testID ? `${props.testID}-picker` : undefined}
                  value={draft}
                  locale={locale}
                  minimumDate={minimumDate}
                  maximumDate={maximumDate}
                  onChange={setDraft}
                />
              ) : (
                <DateTimePicker
                  testID={props.testID ? `${props.testID}-picker` : undefined}
                  value={draft}
                  mode="date"
                  display="spinner"
                  locale={locale}
                  minimumDate={minimumDate}
                  maximumDate={maximumDate}
                  onValueChange={(_event, date) => setDraft(date)}
                />
              )}
              <View style={styles.buttons}>
                <Pressable
                  style={styles.button}
                  onPress={() => setOpen(false)}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>{props.cancelText}</Text>
                </Pressable>
                <Pressable
                  testID={props.testID ? `${props.testID}-confirm` : undefined}
                  style={styles.button}
                  accessibilityRole="button"
                  onPress={() => {
                    setOpen(false);
                    // Confirming without turning the wheels gives the day the dialog opened on:
                    // initialDate when value is null.
                    onChange(draft);
                  }}
                >
                  <Text style={[styles.buttonText, styles.confirm]}>{props.confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}) satisfies DatePickerFieldComponent;

/**
 * flex-end holds the sheet at the bottom of the dimmed screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: '#fff',
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { padding: 12 },
  buttonText: { fontSize: 16, color: '#555' },
  confirm: { color: '#422778', fontWeight: '700' },
});
