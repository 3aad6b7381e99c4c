import { checkedSettings } from './settings';

// Expo inlines EXPO_PUBLIC_* only when they are written out in full, so each one is read by name.
// app.config.ts runs the same check, so a build with bad settings fails before it is bundled.
export const buildSettings = checkedSettings({
  EXPO_PUBLIC_KITS: process.env.EXPO_PUBLIC_KITS,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_EVENT_ID: process.env.EXPO_PUBLIC_EVENT_ID,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_CONNECTIVITY_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_URL,
  EXPO_PUBLIC_SOCIAL_FEED_ORIGINS: process.env.EXPO_PUBLIC_SOCIAL_FEED_ORIGINS,
});
