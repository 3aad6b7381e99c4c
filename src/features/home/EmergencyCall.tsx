/*
 * Draws the emergency button when the settings provide one and turns a press into a dialler
 * address for the current platform. If no address can be made from the number, a dialog says so
 * and nothing is opened.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Config } from '@/config';
import type { AppMobileRecord } from '@/features/event';
import { strings } from '@/i18n';
import { showDialog } from '@/ui/dialog';
import { usePlatform } from '@/core/hooks';

import { dialAddress, emergencyButton } from './emergency';

/** The emergency call button: a number of digits only opens the dialler, anything else is refused. */
export function EmergencyCall({ settings }: { settings: AppMobileRecord | undefined }) {
  const platform = usePlatform();
  const button = emergencyButton(settings);
  // No button data means no button at all; the tests have an empty number hide it this way.
  if (!button) return null;
  const call = () => {
    const address = dialAddress(button.number, platform.os);
    if (address) {
      // Opening the dialler can fail, for instance on a device that cannot call. The failure is
      // swallowed so that it does not become an unhandled rejection, and the press then has no
      // visible effect.
      void platform.openURL(address).catch(() => false);
      return;
    }
    showDialog({ title: strings('home_screen.phone_number_error'), buttons: [{ text: 'OK' }] });
  };
  return (
    <Pressable
      testID="home-emergency-call"
      accessibilityRole="button"
      style={styles.button}
      onPress={call}
    >
      <Icon name="phone" size={22} color={Config.COLOR_LIGHT} />
      <Text style={styles.text}>{button.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: '#c62828',
  },
  text: { color: Config.COLOR_LIGHT, fontSize: 16, fontWeight: '700', marginLeft: 8 },
});
