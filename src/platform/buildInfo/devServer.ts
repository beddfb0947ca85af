/** The host part of a development server address such as "192.168.1.20:8081" or "[fe80::1]:8081". */
export function hostOf(hostUri: string | null | undefined): string | null {
  if (!hostUri) return null;
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(\[[^\]]+\]|[^/:?#]+)/i.exec(hostUri.trim());
  return match ? match[1] : null;
}
