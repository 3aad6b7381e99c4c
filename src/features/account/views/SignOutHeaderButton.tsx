import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { strings } from '@/i18n';
import { HeaderIconButton } from '@/ui/HeaderBar';

import { userActions } from '../userActions';

/** The header's sign-out button, drawn only while a user is signed in. */
export function SignOutHeaderButton() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => Boolean(s.authentication.loggedIn));
  if (!loggedIn) return null;
  return (
    <HeaderIconButton
      testID="header-logout"
      icon="logout"
      label={strings('setting_screen.sign_out')}
      onPress={() => dispatch(userActions.logout())}
    />
  );
}
