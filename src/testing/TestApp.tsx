import { useAppSelector } from '@/core/hooks';

import { screenMap } from '@/app/screenMap';
import { PaymentKitHost } from '@/app/views/AppView';
import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { ScreenMapContext } from '@/navigation/screens';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { DialogHost } from '@/ui/DialogHost';

/** The whole screen tree bound to `nav`, with the dialog and card-form hosts: render it inside a Provider. */
export function TestApp() {
  const nav = useAppSelector((s) => s.nav);
  return (
    <>
      <ScreenMapContext.Provider value={screenMap}>
        <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
      </ScreenMapContext.Provider>
      <DialogHost />
      <PaymentKitHost />
    </>
  );
}
