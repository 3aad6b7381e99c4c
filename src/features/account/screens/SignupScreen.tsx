/*
 * Collects the data of a new account and dispatches its registration. One form object in local
 * state holds all the values; the marks, the texts under the fields and whether the form may be
 * sent are computed from it on each render by the functions of signupForm. The text fields are
 * drawn from a table, while the birthday and the gender have controls of their own that write to
 * the same object. A failed registration shows through the store's alert.
 */
import dayjs from 'dayjs';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { AppConstants } from '@/config';
import { spinnerActions } from '@/core';
import { currentLocal, strings, type StringKey } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { DatePickerField } from '@/platform/datePicker';
import { ErrorBar } from '@/ui/ErrorBar';
import { FormProblem, describedBy } from '@/ui/FormProblem';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { userActions } from '../userActions';
import { ERROR_COLOR, PLACEHOLDER_COLOR, SUCCESS_COLOR, formStyles } from './formStyles';
import {
  EARLIEST_BIRTHDAY,
  canSubmitSignup,
  emptySignupForm,
  fieldMarks,
  registrationRecord,
  signupProblems,
  type FieldMark,
  type SignupForm,
} from './signupForm';
import { useFormEntry } from './useFormEntry';

/**
 * The form's entries that are typed as text. TEXT_FIELDS is keyed by this type, so a name added
 * here does not compile until it has an entry there.
 */
type TextFieldName =
  'firstname' | 'lastname' | 'username' | 'password' | 'passwordConfirm' | 'phone';

/**
 * Shared by the password and its confirmation, so that the keyboard cannot treat the two
 * differently, such as capitalising one of them.
 */
const HIDDEN_INPUT: TextInputProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
};

/** Each text field of the form: its testID, its placeholder and how the keyboard treats it. */
const TEXT_FIELDS: Record<
  TextFieldName,
  { testID: string; placeholder: StringKey; input: TextInputProps }
> = {
  firstname: {
    testID: 'signup-first-name',
    placeholder: 'signup_screen.first_name',
    input: { autoFocus: true, autoComplete: 'given-name' },
  },
  lastname: {
    testID: 'signup-last-name',
    placeholder: 'signup_screen.last_name',
    input: { autoComplete: 'family-name' },
  },
  username: {
    testID: 'signup-email',
    placeholder: 'signup_screen.email',
    input: {
      keyboardType: 'email-address',
      inputMode: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
    },
  },
  password: {
    testID: 'signup-password',
    placeholder: 'signup_screen.password',
    input: HIDDEN_INPUT,
  },
  passwordConfirm: {
    testID: 'signup-password-confirm',
    placeholder: 'signup_screen.confirm_password',
    input: HIDDEN_INPUT,
  },
  phone: {
    testID: 'signup-mobile',
    placeholder: 'signup_screen.mobile',
    input: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' },
  },
};

/**
 * `as const` keeps each label a literal, which `strings` can accept as a key; widened to string it
 * would not type-check. `value` is what the form stores and also the React key, so the two must
 * differ.
 */
const GENDERS = [
  {
    testID: 'signup-gender-male',
    label: 'signup_screen.male',
    value: AppConstants.SIGN_UP.GENDER.MALE,
  },
  {
    testID: 'signup-gender-female',
    label: 'signup_screen.female',
    value: AppConstants.SIGN_UP.GENDER.FEMALE,
  },
] as const;

/**
 * The mark becomes part of the testID, as in "signup-email-valid", so a test can tell the two
 * icons apart. An untouched "none" leaves no icon at all.
 */
function Mark({ mark, testID }: { mark: FieldMark; testID: string }) {
  if (mark === 'none') return null;
  const valid = mark === 'valid';
  return (
    <Icon
      name={valid ? 'check-circle' : 'close-circle'}
      size={20}
      color={valid ? SUCCESS_COLOR : ERROR_COLOR}
      testID={`${testID}-${mark}`}
    />
  );
}

/**
 * Draws one entry of TEXT_FIELDS and holds no state of its own. `mark` decides the border, the
 * icon and aria-invalid, while `problem` decides the text, so either can appear without the other.
 * The table's `input` is spread last and would win over any prop set before it.
 */
function Field({
  name,
  value,
  mark,
  problem = null,
  onChange,
  style,
}: {
  name: TextFieldName;
  value: string;
  mark: FieldMark;
  /** What is wrong with the text, written under the field. */
  problem?: string | null;
  onChange: (text: string) => void;
  /**
   * Applies to the outer view, around the field and its text, so that a half-width field keeps its
   * message within its own column.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { testID, placeholder, input } = TEXT_FIELDS[name];
  // Links the input to the text below it: both must use the same id, for example
  // "signup-phone-error".
  const problemId = `${testID}-error`;
  return (
    <View style={style}>
      <View
        style={[
          formStyles.field,
          mark === 'valid' && formStyles.fieldSuccess,
          mark === 'invalid' && formStyles.fieldError,
        ]}
      >
        <TextInput
          testID={testID}
          style={formStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          onChangeText={onChange}
          placeholder={strings(placeholder)}
          accessibilityLabel={strings(placeholder)}
          aria-invalid={mark === 'invalid'}
          {...describedBy(problemId, problem)}
          {...input}
        />
        <Mark mark={mark} testID={testID} />
      </View>
      <FormProblem id={problemId} text={problem} />
    </View>
  );
}

/**
 * Shows a choice without remembering it: `selected` comes from the form, so picking one gender
 * clears the other in the same render.
 */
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
      <Icon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={theme.dark1} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** A new account for the address that no account uses. */
export function SignupScreen({ navigation }: ScreenProps<'signupScreen'>) {
  const dispatch = useAppDispatch();
  const alert = useAppSelector((s) => s.alert);
  // The initialiser runs on the first render only, so the address handed over by navigation fills
  // the form once and never overwrites what was typed since. A missing or null parameter becomes
  // an empty text.
  const [form, setForm] = useState<SignupForm>(() =>
    emptySignupForm(navigation.getParam('username', '') ?? ''),
  );
  // One Date object for as long as the screen is mounted, so the picker gets the same start and
  // upper limit on every render.
  const today = useMemo(() => new Date(), []);

  useFormEntry();

  // Takes the name first and returns the setter: set('phone')('123') replaces just `phone`.
  // Building on the previous form `f` keeps both changes when two arrive before the next render.
  // The type parameter ties the value to its field, so a text cannot be stored as the birthday.
  const set =
    <K extends keyof SignupForm>(name: K) =>
    (value: SignupForm[K]) =>
      setForm((f) => ({ ...f, [name]: value }));
  // Both take the whole form, because a field can depend on another one, as the confirmation does
  // on the password.
  const marks = fieldMarks(form);
  const problems = signupProblems(form);
  // Called as a function, not used as a component: a component created inside the render would be
  // a new type each time, so React would remount the TextInput and the focus would be lost at
  // every key.
  const field = (name: TextFieldName, style?: StyleProp<ViewStyle>) => (
    <Field
      name={name}
      value={form[name]}
      mark={marks[name]}
      problem={problems.fields[name] ?? null}
      onChange={set(name)}
      style={style}
    />
  );
  const enabled = canSubmitSignup(form);

  const submit = () => {
    // Repeats the button's condition, so that the handler itself never registers a form that
    // canSubmitSignup turns down, however it comes to be called.
    if (!canSubmitSignup(form)) return;
    dispatch(spinnerActions.showSpinner());
    dispatch(userActions.register(registrationRecord(form)));
  };

  // The birthday can be picked between EARLIEST_BIRTHDAY and today; until then the prompt stands
  // in the placeholder colour, and afterwards the date reads like "5 March 1990". While the submit
  // button is disabled, `problems.submit` can give the reason, shown below it as a note and linked
  // to the button by id.
  return (
    <View style={styles.fill} testID="screen-signupScreen">
      <HeaderBar title={strings('signup_screen.title')} left={<HeaderBackButton to="auth" />} />
      {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>{strings('signup_screen.subtitle')}</Text>
        <View style={styles.row}>
          {field('firstname', styles.half)}
          {field('lastname', styles.half)}
        </View>
        {field('username')}
        {field('password')}
        {field('passwordConfirm')}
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
          {GENDERS.map(({ testID, label, value }) => (
            <GenderChoice
              key={value}
              testID={testID}
              label={strings(label)}
              selected={form.sex === value}
              onPress={() => set('sex')(value)}
            />
          ))}
        </View>
        {field('phone')}
        <Pressable
          testID="signup-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          style={[formStyles.primary, !enabled && formStyles.primaryDisabled]}
          onPress={submit}
          {...describedBy('signup-submit-reason', problems.submit)}
        >
          <Text style={formStyles.primaryText}>{strings('signup_screen.submit')}</Text>
        </Pressable>
        <FormProblem id="signup-submit-reason" text={problems.submit} kind="note" />
      </ScrollView>
    </View>
  );
}

/**
 * The two `half` fields share a row equally: on a window 320 wide, the padding leaves 280 and the
 * gap 268, so each gets 134. `placeholder` sets the colour alone and has to come after `date` in
 * the style array to override it.
 */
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
  placeholder: { color: PLACEHOLDER_COLOR },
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
