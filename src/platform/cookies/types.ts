/** The cookies the booking service set, kept by the platform's HTTP client for every later request. */
export interface ServiceCookies {
  /**
   * Forgets them, so the session they carry is no longer sent (the next sign-in sets new ones).
   * Resolves true once cleared, false where the platform cannot clear them.
   */
  clear(): Promise<boolean>;
}
