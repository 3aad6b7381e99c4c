import { checkedSettings } from './settings';

// Expo inlines EXPO_PUBLIC_* only when they are written out in full, so each one is read by name.
const env = {
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EVENT_ID: process.env.EXPO_PUBLIC_EVENT_ID,
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  CONNECTIVITY_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_URL,
  SOCIAL_FEED_ORIGINS: process.env.EXPO_PUBLIC_SOCIAL_FEED_ORIGINS,
  KITS: process.env.EXPO_PUBLIC_KITS,
  WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
};

/**
 * The checked build settings. app.config.ts runs the same check, so a build whose settings are
 * missing or malformed stops before it is bundled; the stand-ins of the platform simulator (its
 * address, demo key and placeholder accounts) only fill builds with the simulator kits.
 */
export const buildSettings = checkedSettings(env);
