/** The emergency settings of the app settings record. */
export interface EmergencySource {
  emergencyPhonenumber?: string | null;
  emergencyLabel?: string | null;
}

export interface EmergencyButton {
  /** The number to call; may be absent when only a label is set. */
  number?: string;
  /** What the button says: the label when there is one, else the number. */
  text: string;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The emergency call button, or null when it is hidden. Number and label count only when the
 * settings are held and the number is not "".
 */
export function emergencyButton(
  settings: EmergencySource | null | undefined,
): EmergencyButton | null {
  if (!settings || settings.emergencyPhonenumber === '') return null;
  const number = present(settings.emergencyPhonenumber) ? settings.emergencyPhonenumber : undefined;
  const label = present(settings.emergencyLabel) ? settings.emergencyLabel : undefined;
  const text = label ?? number;
  if (text === undefined) return null;
  return number === undefined ? { text } : { number, text };
}

/**
 * The dialler address for a number made of digits only ("tel:" on Android, "telprompt:"
 * elsewhere), or null: anything else ("+", blanks, dashes) is refused.
 */
export function dialAddress(
  number: string | undefined,
  os: 'ios' | 'android' | 'web',
): string | null {
  if (number === undefined || !/^[0-9]+$/.test(number)) return null;
  return `${os === 'android' ? 'tel:' : 'telprompt:'}${number}`;
}
