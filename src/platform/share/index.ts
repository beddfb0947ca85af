import type { ShareSheet } from './types';

// Chromium on desktop Linux has no navigator.share: fall back to copying the link.
export const shareSheet = {
  share: async ({ message, url }) => {
    const text = url ? `${message} ${url}`.trim() : message;
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message, url });
        return 'shared';
      } catch {
        // fall through to copying
      }
    }
    // Only a browser without a share sheet needs the clipboard module: it loads on the first copy.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
    return 'copied';
  },
} satisfies ShareSheet;
