import { APP_VERSION, versionQuery } from '../app/version';

/**
 * Every action of the booking service, with its request form and the query keys it adds after the
 * action name. The client refuses to send an action with the wrong form, so the table is the truth.
 */
type RequestForm = 'json' | 'query' | 'bare';

export const ACTIONS = {
  isActualVersionClient_71: { form: 'query', query: ['v'] },
  authByAccessKey: { form: 'json' },
  savePushToken: { form: 'json' },
  sendAuthSms: { form: 'json' },
  authBySms: { form: 'json' },
  getGooglePlace: { form: 'json' },
  getActiveBodyguards: { form: 'json' },
  getActiveBodyguardsByAddres: { form: 'json' },
  getPriceForService: { form: 'bare' },
  getPayments: { form: 'query' },
  createNewRequestToOrder: { form: 'json' },
  addLaterBooking: { form: 'json' },
  checkBodyguardAnswer: { form: 'bare', query: ['request_id'] },
  cancelOrderRequest: { form: 'json' },
  getNewMessages: { form: 'query' },
  getCurrentActiveBookingForClient: { form: 'bare', query: ['id'] },
  checkActiveBookingStatusForClient: { form: 'bare', query: ['id'] },
  cancelActiveBooking: { form: 'json' },
  sendWorkFinishedPush: { form: 'json' },
  updatePickUpActiveBooking: { form: 'json' },
  addStopToBooking: { form: 'json' },
  deleteStopFromBooking: { form: 'json' },
  getMessagesToUser: { form: 'query', query: ['to'] },
  addMessage: { form: 'json' },
  register: { form: 'json' },
  addInfoRegistration: { form: 'json' },
  restoreRequest: { form: 'json' },
  restoreAccountsEmail: { form: 'json' },
  getUser: { form: 'query' },
  // Also takes the photo as a file upload (ServiceClient.upload).
  addInfoParameters: { form: 'json', upload: true },
  createSetupIntentOnBackend: { form: 'query' },
  getBookingHistory: { form: 'query' },
} as const satisfies Record<string, { form: RequestForm; query?: readonly string[]; upload?: boolean }>;

export type ActionName = keyof typeof ACTIONS;
export type JsonAction = {
  [A in ActionName]: (typeof ACTIONS)[A]['form'] extends 'json' ? A : never;
}[ActionName];
export type QueryAction = {
  [A in ActionName]: (typeof ACTIONS)[A]['form'] extends 'query' ? A : never;
}[ActionName];
export type BareAction = {
  [A in ActionName]: (typeof ACTIONS)[A]['form'] extends 'bare' ? A : never;
}[ActionName];
export type UploadAction = {
  [A in ActionName]: (typeof ACTIONS)[A] extends { upload: true } ? A : never;
}[ActionName];

/** The extra query keys of an action, each required. */
export type ActionQuery<A extends ActionName> = (typeof ACTIONS)[A] extends {
  query: readonly (infer K extends string)[];
}
  ? Record<K, string | number>
  : undefined;

/** The query values this build sends as constants. */
export const INSTALLED_VERSION_QUERY = versionQuery(APP_VERSION);
