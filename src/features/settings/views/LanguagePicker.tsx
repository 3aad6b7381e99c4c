/*
 * Draws one radio button for following the phone and one for each supported language, and turns a
 * press into a store action. The component holds no state of its own: the mark comes from
 * comparing every option with the language chosen in the store, so a press only dispatches and the
 * row changes once the store does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { selectChosenLanguage, setChosenLanguage } from '@/core/misc';
import { strings, SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/i18n';
import { theme } from '@/ui/theme';

// Each language is named in itself, so that a user lost in a language they cannot read finds theirs.
const OWN_NAMES: Record<SupportedLanguage, string> = {
  en: 'English',
  fr: 'Français',
  nl: 'Nederlands',
};

/** The choice of the app's language; the first option follows the phone. */
export function LanguagePicker() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectChosenLanguage);
  // `null` is the value for following the phone, so it doubles as a real choice and not as a
  // missing one. The list is built at each render, which looks the translated first label up
  // afresh.
  const options: { value: SupportedLanguage | null; label: string }[] = [
    { value: null, label: strings('setting_screen.language_phone') },
    ...SUPPORTED_LANGUAGES.map((value) => ({ value, label: OWN_NAMES[value] })),
  ];
  const title = strings('setting_screen.language');

  return (
    <View style={styles.box} testID="language-picker">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.row}>
        {options.map(({ value, label }) => {
          // Strict equality keeps the options exclusive: with 'fr' chosen only that button is
          // marked, and with `null` only the first.
          const selected = value === chosen;
          return (
            <Pressable
              key={value ?? 'phone'}
              testID={`language-${value ?? 'phone'}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={label}
              onPress={() => dispatch(setChosenLanguage(value))}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `selected` fills the button with the text colour, so `selectedLabel` must switch to the
 * background colour or the label would vanish.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.text,
  },
  selected: { backgroundColor: theme.text },
  label: { color: theme.text },
  selectedLabel: { color: theme.background },
});
