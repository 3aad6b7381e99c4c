export interface DialogButton {
  text: string;
  testID?: string;
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = (dialog: DialogRequest | null) => void;

let current: DialogRequest | null = null;
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(current));
}

/**
 * Shows a modal dialog over every screen (the same on phones and in the browser). Only its buttons
 * close it: a tap outside does nothing. A new dialog replaces the one showing.
 */
export function showDialog(dialog: DialogRequest): void {
  current = dialog;
  publish();
}

export function closeDialog(): void {
  current = null;
  publish();
}

export function pressDialogButton(button: DialogButton): void {
  closeDialog();
  button.onPress?.();
}

export function currentDialog(): DialogRequest | null {
  return current;
}

export function subscribeDialog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
