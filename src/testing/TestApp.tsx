import { useSelector } from 'react-redux';

import type { RootState } from '@/core/base';
import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { DialogHost } from '@/ui/DialogHost';

/** The whole screen tree bound to `nav`, with the dialog host: render it inside a Provider. */
export function TestApp() {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <>
      <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
      <DialogHost />
    </>
  );
}
