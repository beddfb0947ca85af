import { asRecord, asText, isOne, isTrue } from '../loose';
import { refusalOf, textOrNumber, type Refusal } from './read';

/** `register`: registered (`result` 1) with the number to confirm, or refused (with its `error`, if any). */
export type Registration =
  { registered: true; userPhone: string | null } | { registered: false; refusal: Refusal | null };

export function readRegistration(answer: unknown): Registration {
  const record = asRecord(answer);
  if (record && isOne(record.result)) return { registered: true, userPhone: asText(record.user_phone) };
  return { registered: false, refusal: refusalOf(record) };
}

/** The name and picture a completed profile answers with, as the service sent them. */
interface CompletedProfile {
  name: string | number | null;
  image: string | number | null;
}

/** `addInfoRegistration`: the profile completed (`res` true), or refused (with its `error`, if any). */
export type ProfileCompleted =
  { completed: true; profile: CompletedProfile } | { completed: false; refusal: Refusal | null };

export function readProfileCompleted(answer: unknown): ProfileCompleted {
  const record = asRecord(answer);
  if (record && isTrue(record.res)) {
    return {
      completed: true,
      profile: { name: textOrNumber(record.name), image: textOrNumber(record.image) },
    };
  }
  return { completed: false, refusal: refusalOf(record) };
}

/** `restoreAccountsEmail`: the account restored (`res` true) with the client's name, or the code refused. */
type AccountRestored = { restored: true; name: string | number | null } | { restored: false };

export function readAccountRestored(answer: unknown): AccountRestored {
  const record = asRecord(answer);
  return record && isTrue(record.res)
    ? { restored: true, name: textOrNumber(record.name) }
    : { restored: false };
}

/** One profile record of `getUser`, its texts '' when absent. */
export interface UserProfile {
  email: string;
  fullName: string;
  familyName: string;
  phone: string;
  /** Null when the client has no photo. */
  imageId: string | null;
}

/** `getUser`: the profile records (a list), or a refusal with the text to show ('' when none). */
type UserAnswer = { kind: 'profiles'; profiles: UserProfile[] } | { kind: 'refused'; text: string };

export function readUser(answer: unknown): UserAnswer {
  if (!Array.isArray(answer)) return { kind: 'refused', text: refusalOf(asRecord(answer))?.text ?? '' };
  const profiles: UserProfile[] = [];
  for (const item of answer) {
    const record = asRecord(item);
    if (!record) continue;
    profiles.push({
      email: asText(record.email) ?? '',
      fullName: asText(record.full_name) ?? '',
      familyName: asText(record.family_name) ?? '',
      phone: asText(record.phone) ?? '',
      imageId: asText(record.image_id),
    });
  }
  return { kind: 'profiles', profiles };
}

/**
 * `addInfoParameters`, both ways it is sent: the profile saved (`res` true), the photo taken
 * (`img_uploaded` true), and the refusal's `error`, if any.
 */
interface ParametersSaved {
  saved: boolean;
  photoTaken: boolean;
  refusal: Refusal | null;
}

export function readParametersSaved(answer: unknown): ParametersSaved {
  const record = asRecord(answer);
  return {
    saved: isTrue(record?.res),
    photoTaken: isTrue(record?.img_uploaded),
    refusal: refusalOf(record),
  };
}
