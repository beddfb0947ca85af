import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

/**
 * What the system sheet gets. iOS shows `message` and `url` both, so the link goes only in `url`;
 * Android drops `url`, so there the link is written at the end of the message.
 */
function shareContent(
  system: 'ios' | 'android',
  { message, url }: { message: string; url?: string },
): { message: string; url?: string } {
  if (!url) return { message };
  return system === 'ios' ? { message, url } : { message: `${message} ${url}`.trim() };
}

export const shareSheet = {
  share: async (content) => {
    const result = await Share.share(shareContent(Platform.OS === 'ios' ? 'ios' : 'android', content));
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
