type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION_MS = 3500;

/** A short message at the bottom of the screen that goes away by itself, or at a tap. */
export function showToast(message: string): void {
  listeners.forEach((listener) => listener(message));
  clearTimeout(timer);
  timer = setTimeout(hideToast, TOAST_DURATION_MS);
}

export function hideToast(): void {
  clearTimeout(timer);
  timer = undefined;
  listeners.forEach((listener) => listener(null));
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
