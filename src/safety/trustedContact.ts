import type { LocalStore } from '../app/LocalStore';

/** Someone the client trusts, kept on the phone only. */
export interface TrustedContact {
  name: string;
  /** As the client typed it; dialled with its digits and a leading "+" only. */
  phone: string;
}

/** Fewer digits than this is no phone number anyone can call. */
const MIN_PHONE_DIGITS = 6;
const MAX_NAME_LENGTH = 60;

/** The number as a dialler takes it: its digits, and "+" when it began with one. */
function dialablePhone(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The contact as typed, made tidy; null when a name or a callable number is missing. */
export function trustedContactOf(name: string, phone: string): TrustedContact | null {
  const tidyName = name.trim().replace(/\s+/g, ' ').slice(0, MAX_NAME_LENGTH);
  const tidyPhone = phone.trim();
  if (tidyName === '' || tidyPhone.replace(/\D/g, '').length < MIN_PHONE_DIGITS) return null;
  return { name: tidyName, phone: tidyPhone };
}

/** The stored contact; null when none is stored, the storage fails, or what is stored is unreadable. */
export async function readTrustedContact(store: LocalStore): Promise<TrustedContact | null> {
  const text = await store.read('trusted_contact').catch(() => null);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { name, phone } = value as Record<string, unknown>;
    return typeof name === 'string' && typeof phone === 'string' ? trustedContactOf(name, phone) : null;
  } catch {
    return null;
  }
}

export function storeTrustedContact(store: LocalStore, contact: TrustedContact | null): Promise<void> {
  return contact === null
    ? store.removeItem('trusted_contact')
    : store.storeData('trusted_contact', JSON.stringify(contact));
}

/** The messages app opened on the contact with the text filled in. */
export function smsLink(phone: string, body: string, join: '&' | '?'): string {
  return `sms:${dialablePhone(phone)}${join}body=${encodeURIComponent(body)}`;
}

export function telLink(phone: string): string {
  return `tel:${dialablePhone(phone)}`;
}
