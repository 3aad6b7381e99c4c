/*
 * Takes the field's place where there is no date picker: rendering it throws.
 */
import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';

export const DatePickerField = ((_props: DatePickerFieldProps) => {
  throw new Error('No date picker on this platform');
}) satisfies DatePickerFieldComponent;
