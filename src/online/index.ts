// What the online services offer other subsystems.
export { definePushCallback, onNotificationGCM, startPushRegistration } from './push.ts';
