import type { encodePdf417 } from './pdf417Encoder';

type Encode = typeof encodePdf417;

// The encoder is a large library: the web export fetches it with the first barcode or the tickets
// list, not with the app's first load nor with the screens.
let loaded: Encode | undefined;
let loading: Promise<Encode> | undefined;

/** The encoder, when it has arrived. */
export const loadedEncoder = (): Encode | undefined => loaded;

/** Fetches the encoder once; a failed fetch is tried again by the next call. */
export function loadEncoder(): Promise<Encode> {
  loading ??= import('./pdf417Encoder').then(
    (module) => (loaded = module.encodePdf417),
    (problem: unknown) => {
      loading = undefined;
      throw problem;
    },
  );
  return loading;
}
