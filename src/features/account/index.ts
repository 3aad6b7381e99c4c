// The account feature's public face: sign-in state, user record, actions, prompt and token handling.
export { userActions, LOGOUT_TYPES, SIGN_IN_FAILED_TOAST } from './userActions';
export {
  userConstants,
  user,
  userSliceActions,
  selectSignedInUser,
  selectUserId,
  type UserState,
} from './userSlice';
export {
  authentication,
  authenticationActions,
  selectLoggedIn,
  selectTokenRefreshing,
  signInToken,
  type AuthenticationState,
  type SignInRecord,
} from './authenticationSlice';
export { createUserService, type UserService } from './userService';
export { jwtMiddleware, TOKEN_EXPIRY_MARGIN_MS } from './jwtMiddleware';
export { showSignInPrompt, type SignInPromptForm } from './signInPrompt';
export { decodeToken, type TokenClaims } from './jwt';
export { USER_STORE_KEYS, TOKEN_KEY } from './storageKeys';
export { authenticationForSnapshot, restoreSignInTokens } from './tokenSnapshot';
export type { EmailLookupAnswer, RegistrationForm, SignInAnswer, UserRecord } from './types';
