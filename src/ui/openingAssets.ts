// The pictures and videos of the two screens the app opens on (made like the rest: see assets/ASSETS.md).
import type { ImageSourcePropType } from 'react-native';

export type LanguageTag = 'en-EN' | 'fr-FR' | 'ru-RU';

export const startBackground: ImageSourcePropType = require('../../assets/images/backgrounds/background_start.jpg');

/** Muted looping intros, one per language (asset module ids for the video player). */
export const introVideos: Record<LanguageTag, number> = {
  'en-EN': require('../../assets/videos/intro-en.mp4'),
  'fr-FR': require('../../assets/videos/intro-fr.mp4'),
  'ru-RU': require('../../assets/videos/intro-ru.mp4'),
};
