/**
 * The texts iOS shows when the app asks for a permission, in each language of the app. Android's
 * permission dialogs carry the system's own texts. A key missing in one language fails the type check.
 */
interface PurposeStrings {
  NSLocationWhenInUseUsageDescription: string;
  NSCameraUsageDescription: string;
  NSPhotoLibraryUsageDescription: string;
}

export type AppLanguage = 'en' | 'fr' | 'ru';

export const PURPOSE_STRINGS: Record<AppLanguage, PurposeStrings> = {
  en: {
    NSLocationWhenInUseUsageDescription: 'Sentivo needs your exact location to find nearby agents.',
    NSCameraUsageDescription: 'Sentivo uses the camera for your profile photo.',
    NSPhotoLibraryUsageDescription: 'Sentivo uses your photos for your profile photo.',
  },
  fr: {
    NSLocationWhenInUseUsageDescription:
      'Sentivo a besoin de votre position exacte pour trouver les agents proches de vous.',
    NSCameraUsageDescription: 'Sentivo utilise l’appareil photo pour la photo de votre profil.',
    NSPhotoLibraryUsageDescription: 'Sentivo utilise vos photos pour la photo de votre profil.',
  },
  ru: {
    NSLocationWhenInUseUsageDescription:
      'Sentivo нужно ваше точное местоположение, чтобы найти агентов рядом с вами.',
    NSCameraUsageDescription: 'Sentivo использует камеру для фотографии вашего профиля.',
    NSPhotoLibraryUsageDescription: 'Sentivo использует ваши фотографии для фотографии вашего профиля.',
  },
};

/** The Android permissions the app asks for; every other one a library declares is removed. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Permissions granted at install that the app's features rely on: the service, maps and videos
 * (internet), haptics (vibration).
 */
export const ANDROID_INSTALL_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

/**
 * Permissions the app holds only up to an Android API level. Below Android 10 (API 29) the image picker
 * asks for shared-storage writing before it opens the camera, and refuses the camera without it; later
 * versions never ask. The libraries declare it up to API 32, which the app's own declaration replaces.
 */
export const ANDROID_PERMISSIONS_UP_TO: Readonly<Record<string, number>> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/**
 * Permissions the libraries (image picker, file system, location, secure store, video, notifications)
 * or the template declare and the app never uses. The photo library is reached through the system photo
 * picker, which needs no storage permission. The app schedules no local notification, so none needs
 * bringing back after a restart of the phone (the notifications library's boot permission).
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
