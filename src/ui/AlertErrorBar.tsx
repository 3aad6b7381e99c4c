import { useAppSelector } from '@/core/hooks';

import { ErrorBar } from './ErrorBar';

/**
 * The error bar of the alert slice's last failure, for the screens whose lists reload in place: a
 * reload that fails keeps the list, and this says why it did not change.
 */
export function AlertErrorBar() {
  const alert = useAppSelector((state) => state.alert);
  return alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null;
}
