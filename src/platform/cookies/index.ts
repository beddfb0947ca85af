import type { ServiceCookies } from './types';

// A page cannot read or remove the service's HttpOnly cookies; the browser keeps them until they
// expire or the service replaces them at the next sign-in.
export const serviceCookies = {
  clear: async () => false,
} satisfies ServiceCookies;
