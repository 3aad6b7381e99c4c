import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { AppConstants } from '@/config';
import { alertActions, spinnerActions } from '@/core';
import { currentLocal, strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { DatePickerField } from '@/platform/datePicker';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { userActions } from '../userActions';
import { ERROR_COLOR, SUCCESS_COLOR, formStyles } from './formStyles';
import {
  EARLIEST_BIRTHDAY,
  canSubmitSignup,
  emptySignupForm,
  fieldMarks,
  registrationRecord,
  type FieldMark,
  type SignupForm,
} from './signupForm';

function Mark({ mark, testID }: { mark: FieldMark; testID: string }) {
  if (mark === 'none') return null;
  return mark === 'valid' ? (
    <MaterialCommunityIcons
      name="check-circle"
      size={20}
      color={SUCCESS_COLOR}
      testID={`${testID}-valid`}
    />
  ) : (
    <MaterialCommunityIcons
      name="close-circle"
      size={20}
      color={ERROR_COLOR}
      testID={`${testID}-invalid`}
    />
  );
}

function Field({
  mark,
  testID,
  style,
  ...input
}: TextInputProps & { mark: FieldMark; testID: string }) {
  return (
    <View
      style={[
        formStyles.field,
        mark === 'valid' && formStyles.fieldSuccess,
        mark === 'invalid' && formStyles.fieldError,
        style,
      ]}
    >
      <TextInput testID={testID} style={formStyles.input} placeholderTextColor="#888" {...input} />
      <Mark mark={mark} testID={testID} />
    </View>
  );
}

function GenderChoice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.choice}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={theme.dark1}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** A new account for the address that no account uses. */
export function SignupScreen({ navigation }: ScreenProps<'signupScreen'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const alert = useAppSelector((s) => s.alert);
  const [form, setForm] = useState<SignupForm>(() =>
    emptySignupForm(navigation.getParam('username', '') ?? ''),
  );
  const today = useMemo(() => new Date(), []);

  useEffect(() => {
    dispatch(alertActions.clear());
    const timer = setTimeout(() => {
      if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch, store]);

  const set =
    <K extends keyof SignupForm>(name: K) =>
    (value: SignupForm[K]) =>
      setForm((f) => ({ ...f, [name]: value }));
  const marks = fieldMarks(form);
  const enabled = canSubmitSignup(form);

  const submit = () => {
    if (!canSubmitSignup(form)) return;
    dispatch(spinnerActions.showSpinner());
    dispatch(userActions.register(registrationRecord(form)));
  };

  return (
    <View style={styles.fill} testID="screen-signupScreen">
      <HeaderBar title={strings('signup_screen.title')} navigation={navigation} backButton auth />
      {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>{strings('signup_screen.subtitle')}</Text>
        <View style={styles.row}>
          <Field
            testID="signup-first-name"
            style={styles.half}
            mark={marks.firstname}
            value={form.firstname}
            onChangeText={set('firstname')}
            placeholder={strings('signup_screen.first_name')}
            autoFocus
            autoComplete="given-name"
          />
          <Field
            testID="signup-last-name"
            style={styles.half}
            mark={marks.lastname}
            value={form.lastname}
            onChangeText={set('lastname')}
            placeholder={strings('signup_screen.last_name')}
            autoComplete="family-name"
          />
        </View>
        <Field
          testID="signup-email"
          mark={marks.username}
          value={form.username}
          onChangeText={set('username')}
          placeholder={strings('signup_screen.email')}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Field
          testID="signup-password"
          mark={marks.password}
          value={form.password}
          onChangeText={set('password')}
          placeholder={strings('signup_screen.password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
        />
        <Field
          testID="signup-password-confirm"
          mark={marks.passwordConfirm}
          value={form.passwordConfirm}
          onChangeText={set('passwordConfirm')}
          placeholder={strings('signup_screen.confirm_password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
        />
        <DatePickerField
          testID="signup-birthday"
          value={form.birthday}
          initialDate={today}
          minimumDate={EARLIEST_BIRTHDAY}
          maximumDate={today}
          locale={currentLocal()}
          onChange={set('birthday')}
          confirmText="OK"
          cancelText={strings('auth_screen.cancel')}
        >
          <View style={[formStyles.field, marks.birthday === 'valid' && formStyles.fieldSuccess]}>
            <Text
              style={[styles.date, !form.birthday && styles.placeholder]}
              testID="signup-birthday-text"
            >
              {form.birthday
                ? dayjs(form.birthday).format('D MMMM YYYY')
                : strings('signup_screen.select_date')}
            </Text>
            <Mark mark={marks.birthday} testID="signup-birthday" />
          </View>
        </DatePickerField>
        <View style={styles.row}>
          <GenderChoice
            testID="signup-gender-male"
            label={strings('signup_screen.male')}
            selected={form.sex === AppConstants.SIGN_UP.GENDER.MALE}
            onPress={() => set('sex')(AppConstants.SIGN_UP.GENDER.MALE)}
          />
          <GenderChoice
            testID="signup-gender-female"
            label={strings('signup_screen.female')}
            selected={form.sex === AppConstants.SIGN_UP.GENDER.FEMALE}
            onPress={() => set('sex')(AppConstants.SIGN_UP.GENDER.FEMALE)}
          />
        </View>
        <Field
          testID="signup-mobile"
          mark={marks.phone}
          value={form.phone}
          onChangeText={set('phone')}
          placeholder={strings('signup_screen.mobile')}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
        />
        <Pressable
          testID="signup-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          style={[formStyles.primary, !enabled && formStyles.primaryDisabled]}
          onPress={submit}
        >
          <Text style={formStyles.primaryText}>{strings('signup_screen.submit')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  body: { padding: 20 },
  subtitle: {
    fontSize: 18,
    fontWeight: '600',
    color: theme.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  half: { flex: 1 },
  date: { flex: 1, fontSize: 16, color: theme.text, paddingVertical: 12 },
  placeholder: { color: '#888' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginBottom: 8,
    flex: 1,
  },
  choiceText: { marginLeft: 8, fontSize: 16, color: theme.text },
});
