import { encodePdf417 } from './pdf417Encoder';

// The phone bundles hold the PDF417 encoder; the web export fetches it (encoderSource.web.ts).

/** The encoder, when it is there. */
export const loadedEncoder = (): typeof encodePdf417 | undefined => encodePdf417;

export const loadEncoder = (): Promise<typeof encodePdf417> => Promise.resolve(encodePdf417);
