import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

export const SUCCESS_COLOR = '#2e7d32';
export const ERROR_COLOR = '#c62828';
// Placeholders are text too: 4.5:1 on the white field.
export const PLACEHOLDER_COLOR = '#757575';

/** The look shared by the sign-in forms. */
export const formStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 12,
    marginBottom: 12,
    minHeight: 46,
  },
  fieldSuccess: { borderColor: SUCCESS_COLOR },
  fieldError: { borderColor: ERROR_COLOR },
  // minWidth: a browser's field keeps a width of its own for its text otherwise, and pushes the
  // mark out of the frame when the text is large.
  input: { flex: 1, minWidth: 0, fontSize: 16, color: theme.text, paddingVertical: 10 },
  primary: {
    backgroundColor: theme.dark1,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 4,
  },
  primaryDisabled: { opacity: 0.4 },
  primaryText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
