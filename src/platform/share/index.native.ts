import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  share: async ({ message, url }) => {
    const result = await Share.share({ message: url ? `${message} ${url}`.trim() : message, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
