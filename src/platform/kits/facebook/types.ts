/** The outcome of the Facebook login dialog. */
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** The Facebook login kit, as the app uses it. */
export interface FacebookKit {
  /** Opens the login dialog asking for the given permissions. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The text of the current access token, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
}
