// The settings screens the app fetches together, as one chunk of the web export.
export { AccountScreen } from '@/features/settings/screens/AccountScreen';
export { LicenseAgreementScreen } from '@/features/settings/screens/LicenseAgreementScreen';
export { SettingScreen } from '@/features/settings/screens/SettingScreen';
