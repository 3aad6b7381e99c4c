// The account screens the app fetches together, as one chunk of the web export.
export { ForgottenPasswordScreen } from '@/features/account/screens/ForgottenPasswordScreen';
export { LoginScreen } from '@/features/account/screens/LoginScreen';
export { SignupScreen } from '@/features/account/screens/SignupScreen';
