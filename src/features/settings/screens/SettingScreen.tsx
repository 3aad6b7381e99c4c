/*
 * Shows the language picker to everyone and, once there is a user, the settings sections in an
 * accordion. The sections come from the configuration and are joined by their id to an icon and a
 * content component. Two effects deal with arrival: one schedules the sign-in prompt for a
 * signed-out visitor, the other keeps the spinner hidden.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { Config } from '@/config';
import { spinnerActions } from '@/core';
import { showSignInPrompt, selectLoggedIn, selectSignedInUser } from '@/features/account';
import { SignOutHeaderButton } from '@/features/account/views/SignOutHeaderButton';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { Accordion, type AccordionSection } from '@/ui/Accordion';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { LanguagePicker } from '../views/LanguagePicker';
import { sectionContents } from '../views/settingSections';

/** How long a signed-out visitor sees the screen before the sign-in prompt. */
export const SETTINGS_PROMPT_DELAY_MS = 100;

/**
 * Keyed by the section id in the configuration, not by position; an id without an entry gets no
 * icon.
 */
const ICONS: Record<number, AccordionSection['icon']> = {
  0: 'account-circle',
  1: 'lock',
  2: 'bell',
};

export function SettingScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const user = useAppSelector(selectSignedInUser);
  const spinnerVisible = useAppSelector((s) => s.spinner.spinnerVisible);

  useEffect(() => {
    if (loggedIn) return;
    dispatch(spinnerActions.hideSpinner());
    const timer = setTimeout(() => showSignInPrompt(dispatch, 'general'), SETTINGS_PROMPT_DELAY_MS);
    // Leaving within the delay cancels the prompt, which would otherwise appear over another
    // screen.
    return () => clearTimeout(timer);
    // Once per display: the prompt's OK signs out and leaves the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // `spinnerVisible` is a dependency, so a spinner turned on while this screen is mounted is
    // hidden again too.
    if (spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, spinnerVisible, loggedIn, user]);

  const sections = useMemo<AccordionSection[]>(
    () =>
      Config.SETTINGS_ACCORDION_SECTIONS.map((section) => {
        // The capital letter matters: JSX would take a lowercase name for a built-in element. An
        // id without a component gets an empty view.
        const Content = sectionContents[section.id];
        return {
          key: section.id,
          title: strings(section.title),
          icon: ICONS[section.id],
          content: () => (Content ? <Content /> : <View />),
        };
      }),
    [],
  );

  return (
    <View style={styles.fill} testID="screen-settingScreen">
      <HeaderBar
        title={strings('setting_screen.title')}
        left={<HeaderBackButton navigation={navigation} />}
        right={<SignOutHeaderButton />}
      />
      <ScrollView>
        <LanguagePicker />
        {user ? <Accordion sections={sections} testID="settings-sections" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: theme.background } });
