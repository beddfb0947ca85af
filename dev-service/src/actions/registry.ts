// What every action shares: its form, whether it needs a signed-in client,
// the fields it accepts, and the shape of its refusals.
import type { Clock } from '../clock';
import type { Gazetteer } from '../gazetteer';
import type { Logger } from '../log';
import type { DevServiceSettings } from '../settings';
import type { Simulation } from '../simulation';
import type { ServiceState } from '../state/store';
import type { Client } from '../state/types';
import type { Schema } from '../validate';

export interface Upload {
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface ActionContext {
  state: ServiceState;
  sim: Simulation;
  settings: DevServiceSettings;
  clock: Clock;
  log: Logger;
  gazetteer: Gazetteer;
  client: Client | null;
  body: Record<string, unknown>;
  query: Record<string, string>;
  upload: Upload | null;
  /** Origin of the service as the app reached it, for picture addresses. */
  base: string;
  /** Relates the following requests of this browser or phone to the client. */
  signIn(client: Client): void;
}

/** A refusal; the dispatcher gives it the shape that the action's messages use. */
export class Refusal {
  constructor(
    readonly code: number,
    readonly text: string,
    readonly fields: Record<string, unknown> = {},
    readonly httpStatus = 200,
  ) {}
}

export function refuse(
  code: number,
  text: string,
  fields: Record<string, unknown> = {},
  httpStatus = 200,
): Refusal {
  return new Refusal(code, text, fields, httpStatus);
}

export interface Action {
  method: 'GET' | 'POST';
  needsClient: boolean;
  /** Request fields of a JSON body. */
  body?: Schema;
  /** Extra query keys. */
  query?: Schema;
  /** Accepts a multipart body with one file part (the photo upload). */
  upload?: boolean;
  /**
   * Answer of a refusal: fields that make the app read it as refused (`result` 0 by
   * default), with `error` added; or a whole value where the answer is not an object.
   */
  refusal?: Record<string, unknown> | ((r: Refusal) => unknown);
  handle(ctx: ActionContext): unknown;
}

export type ActionTable = Record<string, Action>;

export function refusalAnswer(action: Action | undefined, r: Refusal): unknown {
  const shape = action?.refusal ?? { result: 0 };
  if (typeof shape === 'function') return shape(r);
  return { ...shape, ...r.fields, error: { code: r.code, text: r.text } };
}

export const NO_SESSION = 401;
export const BAD_REQUEST = 400;
export const NOT_FOUND = 404;
export const EMAIL_USED = 124;
export const PHONE_USED = 125;
export const BUSY = 409;
