/*
 * Shows two consent switches from the authorizations record and turns a press into a change
 * request. `changeAuthorization` writes the new value to the store before it sends anything, so
 * the selectors here redraw the switch without waiting for the platform.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { selectUserId } from '@/features/account';
import { strings } from '@/i18n';
import { SwitchRow } from '@/ui/SwitchRow';

import { selectAuthorizationsList, type AuthorizationField } from '../authorizationsSlice';
import { settingsActions } from '../settingsActions';

/** The two data-sharing consents of this event. */
export function SectionAuthorization() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const list = useAppSelector(selectAuthorizationsList);
  const record = list?.authorizations;
  // A missing record or value reads as off, the same rule `changeAuthorization` applies to the
  // values it sends.
  const ticketing = record?.allowDataTicketing === true;
  const cashless = record?.allowDataCashless === true;

  const toggle = (field: AuthorizationField, shown: boolean) => {
    // Without any list a press is dropped; a list lacking its consents passes, since the action
    // loads them before sending.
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
