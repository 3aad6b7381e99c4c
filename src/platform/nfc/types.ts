/** A tag held to the reader. */
export interface NfcTag {
  /**
   * The chip identifier as the reader gives it: hexadecimal digits on phones and in browsers
   * (upper case, no separators), or the letters and digits the simulator was given.
   */
  id: string;
}

export type NfcTagHandler = (tag: NfcTag) => void;

export interface ReadTagOptions {
  /** Aborting it ends the read with null. */
  signal?: AbortSignal;
}

/** The phone's NFC reader, as the card-linking view uses it. */
export interface NfcReader {
  /** Whether the phone has a reader the app can use; false on iPhones and in browsers without Web NFC. */
  isSupported(): Promise<boolean>;
  /** Whether the reader is switched on in the phone's settings; false when it cannot tell. */
  isEnabled(): Promise<boolean>;
  /** Starts the reader; rejects when it cannot be started. */
  start(): Promise<void>;
  /**
   * Calls `onTag` with every tag presented from now on, until `stopReading`. A second call replaces
   * the handler. Rejects when the reader cannot listen (the handler is then not registered).
   */
  startReading(onTag: NfcTagHandler): Promise<void>;
  /** Forgets the handler of `startReading`; pending `readTag` calls go on. */
  stopReading(): Promise<void>;
  /** The next tag presented; null when the read is cancelled. Rejects when the reader cannot listen. */
  readTag(options?: ReadTagOptions): Promise<NfcTag | null>;
  /** Ends every pending `readTag` with null. */
  cancel(): void;
}

/** What a reader needs of the library underneath: listening for tags, on and off. */
export interface TagSource {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  start(): Promise<void>;
  /** Starts delivering tags; resolves once it listens. */
  open(deliver: NfcTagHandler): Promise<void>;
  /** Stops delivering tags. */
  close(): Promise<void>;
}
