import { StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/base';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import type { AuthorizationField } from '../authorizationsSlice';
import { settingsActions } from '../settingsActions';

/** The two data-sharing consents of this event. */
export function SectionAuthorization() {
  const dispatch = useDispatch() as AppDispatch;
  const userId = useSelector((s: RootState) => s.user.user?.id);
  const list = useSelector((s: RootState) => s.authorizations.authorizationsList);
  const record = list?.authorizations;
  const ticketing = record?.allowDataTicketing === true;
  const cashless = record?.allowDataCashless === true;

  const toggle = (field: AuthorizationField, shown: boolean) => {
    if (!list) return;
    dispatch(settingsActions.changeAuthorization(userId, field, !shown));
  };

  return (
    <View testID="section-authorization">
      <View style={styles.row}>
        <Text style={styles.label}>{strings('authorization_section.ticketing')}</Text>
        <Switch
          testID="authorization-ticketing"
          value={ticketing}
          onValueChange={() => toggle('allowDataTicketing', ticketing)}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{strings('authorization_section.cashless')}</Text>
        <Switch
          testID="authorization-cashless"
          value={cashless}
          onValueChange={() => toggle('allowDataCashless', cashless)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { fontSize: 15, color: theme.text },
});
