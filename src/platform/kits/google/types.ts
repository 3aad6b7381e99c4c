/** What a Google sign-in gives the app: the access token and the user's Google id. */
export interface GoogleSignInResult {
  accessToken: string;
  id: string;
}

export interface GoogleConfigureOptions {
  iosClientId: string;
  webClientId: string;
  offlineAccess: boolean;
}

/** The Google sign-in kit, as the app uses it. */
export interface GoogleKit {
  /** Whether the phone has the Google services that sign-in needs; fails when it has not. */
  hasPlayServices(): Promise<boolean>;
  configure(options: GoogleConfigureOptions): Promise<void>;
  /** Signs the user in; fails (with a `code`) also when the user cancels. */
  signIn(): Promise<GoogleSignInResult>;
}
