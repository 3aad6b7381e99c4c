/*
 * Drives the phones' field through whole visits: press it, turn the wheels, confirm or cancel,
 * then look at what onChange received. The picker is looked up by component type to see whether it
 * is mounted, and by testID to send it events. The first two tests run on the default platform and
 * expect the iOS wheels; the last one switches Platform.OS to android.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DatePickerField } from './index.native';

/**
 * Date months count from zero: the limits run from 1 January 1920 to 31 December 2012, and INITIAL
 * is 15 June 1990.
 */
const MIN = new Date(1920, 0, 1);
const MAX = new Date(2012, 11, 31);
const INITIAL = new Date(1990, 5, 15);

/**
 * value stays fixed during a test: a confirmed day goes to onChange but is not passed back in.
 */
async function field(value: Date | null, onChange: (date: Date) => void) {
  await renderAsync(
    <DatePickerField
      testID="birthday"
      value={value}
      initialDate={INITIAL}
      minimumDate={MIN}
      maximumDate={MAX}
      locale="fr"
      confirmText="OK"
      cancelText="Annuler"
      onChange={onChange}
    >
      <Text>Date de naissance</Text>
    </DatePickerField>,
  );
}

/** What the iOS picker sends when its wheels stop on a day. */
const turnedTo = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

// Also puts back Platform.OS, which the Android test replaces.
afterEach(() => jest.restoreAllMocks());

describe('the phones’ date field', () => {
  it('opens the iPhone’s wheels in the app’s language and limits, and gives the day confirmed', async () => {
    const onChange = jest.fn();
    await field(null, onChange);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();

    await fireEventAsync.press(screen.getByText('Date de naissance'));
    expect(screen.UNSAFE_getByType(DateTimePicker).props).toMatchObject({
      value: INITIAL,
      mode: 'date',
      display: 'spinner',
      locale: 'fr',
      minimumDate: MIN,
      maximumDate: MAX,
    });
    await fireEventAsync(
      screen.getByTestId('birthday-picker'),
      'onChange',
      turnedTo(new Date(1994, 2, 5)),
    );
    // Turning the wheels changes only the draft; nothing may reach the caller before the confirm
    // button.
    expect(onChange).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByTestId('birthday-confirm'));
    // Compared as day strings, so the time of day does not count; the one-entry array also proves
    // a single call.
    expect(onChange.mock.calls.map(([date]) => date.toDateString())).toEqual([
      new Date(1994, 2, 5).toDateString(),
    ]);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('gives nothing when cancelled, and opens again on the day already chosen', async () => {
    const onChange = jest.fn();
    const chosen = new Date(2001, 8, 9);
    await field(chosen, onChange);
    await fireEventAsync.press(screen.getByText('Date de naissance'));
    await fireEventAsync(
      screen.getByTestId('birthday-picker'),
      'onChange',
      turnedTo(new Date(1980, 0, 2)),
    );
    await fireEventAsync.press(screen.getByText('Annuler'));
    expect(onChange).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByText('Date de naissance'));
    // The same Date object, since pressing the field puts value itself in the draft again, over
    // the abandoned 2 January 1980.
    expect(screen.UNSAFE_getByType(DateTimePicker).props.value).toBe(chosen);
  });

  it('shows the app’s own wheels on Android, whose dialog ignores the language', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    await field(null, onChange);
    await fireEventAsync.press(screen.getByText('Date de naissance'));
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    // Month ids count from zero too: 2 is March.
    expect(screen.getByTestId('birthday-picker-month-2')).toHaveTextContent('mars');
    await fireEventAsync.press(screen.getByTestId('birthday-picker-year-2003'));
    await fireEventAsync.press(screen.getByTestId('birthday-picker-month-2'));
    // The draft started in June, which has 30 days, so March is picked before the 31st.
    await fireEventAsync.press(screen.getByTestId('birthday-picker-day-31'));
    await fireEventAsync.press(screen.getByTestId('birthday-confirm'));
    expect(onChange.mock.calls.map(([date]) => date.toDateString())).toEqual([
      new Date(2003, 2, 31).toDateString(),
    ]);
  });
});
