import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/base';
import { strings } from '@/i18n';
import { SwitchRow } from '@/ui/SwitchRow';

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
      <SwitchRow
        label={strings('authorization_section.ticketing')}
        testID="authorization-ticketing"
        value={ticketing}
        onToggle={() => toggle('allowDataTicketing', ticketing)}
      />
      <SwitchRow
        label={strings('authorization_section.cashless')}
        testID="authorization-cashless"
        value={cashless}
        onToggle={() => toggle('allowDataCashless', cashless)}
      />
    </View>
  );
}
