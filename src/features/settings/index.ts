// The settings feature's public face: terms of use, consents and their actions (screens are
// registered in the screen map by file).
export { licenseAgreementActions, NO_LICENSE_AGREEMENT } from './licenseAgreementActions';
export {
  licenseAgreement,
  licenseAgreementConstants,
  selectLicenseAgreementList,
  type LicenseAgreementList,
  type LicenseAgreementState,
} from './licenseAgreementSlice';
export {
  createLicenseAgreementServices,
  type LicenseAgreementServices,
} from './licenseAgreementServices';
export { chooseTranslation, isAgreementSigned, NO_LICENSES } from './licenseTranslation';
export { settingsActions } from './settingsActions';
export {
  authorizations,
  authorizationConstants,
  selectAuthorizationsList,
  type AuthorizationsList,
  type AuthorizationsState,
} from './authorizationsSlice';
export {
  createAuthorizationSettingsService,
  type Authorizations,
  type AuthorizationSettingsService,
} from './authorizationSettingsService';
export { PushNotifications } from './PushNotifications';
export {
  notifications,
  notificationConstants,
  selectNotificationDevice,
  type NotificationsList,
  type NotificationsState,
} from './notificationsSlice';
export {
  createNotificationsService,
  type MobileDevice,
  type NotificationsService,
} from './notificationsService';
