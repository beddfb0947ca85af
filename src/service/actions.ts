import { APP_VERSION, versionQuery } from '../app/version';
import {
  readAccountRestored,
  readParametersSaved,
  readProfileCompleted,
  readRegistration,
  readUser,
} from './readers/account';
import { readActiveBooking, readBookingStatus } from './readers/activeBooking';
import {
  readAgentReply,
  readAgents,
  readCancelRequest,
  readLaterBooking,
  readPayments,
  readPriceList,
  readRequestMade,
  readUnreadCount,
} from './readers/booking';
import { readConversation, readMessagePosted } from './readers/chat';
import { readBookingHistory, readSetupIntent } from './readers/menu';
import { readPlaces } from './readers/places';
import { unused, type AnswerReader } from './readers/read';
import { readAddressChanged, readStopAdded, readStopDeleted } from './readers/routeChanges';
import { readAuthByAccessKey, readAuthBySms, readSendAuthSms, readVersionCheck } from './readers/signIn';

/**
 * Every action of the booking service, with its request form, the query keys it adds after the action
 * name, and the reader of its answer (`read`, whose result the caller receives). The client refuses to
 * send an action with the wrong form, so the table is the truth.
 */
type RequestForm = 'json' | 'query' | 'bare';

export const ACTIONS = {
  isActualVersionClient_71: { form: 'query', query: ['v'], read: readVersionCheck },
  authByAccessKey: { form: 'json', read: readAuthByAccessKey },
  savePushToken: { form: 'json', read: unused },
  sendAuthSms: { form: 'json', read: readSendAuthSms },
  authBySms: { form: 'json', read: readAuthBySms },
  getGooglePlace: { form: 'json', read: readPlaces },
  getActiveBodyguards: { form: 'json', read: readAgents },
  getActiveBodyguardsByAddres: { form: 'json', read: readAgents },
  getPriceForService: { form: 'bare', read: readPriceList },
  getPayments: { form: 'query', read: readPayments },
  createNewRequestToOrder: { form: 'json', read: readRequestMade },
  addLaterBooking: { form: 'json', read: readLaterBooking },
  checkBodyguardAnswer: { form: 'bare', query: ['request_id'], read: readAgentReply },
  cancelOrderRequest: { form: 'json', read: readCancelRequest },
  getNewMessages: { form: 'query', read: readUnreadCount },
  getCurrentActiveBookingForClient: { form: 'bare', query: ['id'], read: readActiveBooking },
  checkActiveBookingStatusForClient: { form: 'bare', query: ['id'], read: readBookingStatus },
  cancelActiveBooking: { form: 'json', read: unused },
  sendWorkFinishedPush: { form: 'json', read: unused },
  updatePickUpActiveBooking: { form: 'json', read: readAddressChanged },
  addStopToBooking: { form: 'json', read: readStopAdded },
  deleteStopFromBooking: { form: 'json', read: readStopDeleted },
  getMessagesToUser: { form: 'query', query: ['to'], read: readConversation },
  addMessage: { form: 'json', read: readMessagePosted },
  register: { form: 'json', read: readRegistration },
  addInfoRegistration: { form: 'json', read: readProfileCompleted },
  restoreRequest: { form: 'json', read: unused },
  restoreAccountsEmail: { form: 'json', read: readAccountRestored },
  getUser: { form: 'query', read: readUser },
  // Also takes the photo as a file upload (ServiceClient.upload).
  addInfoParameters: { form: 'json', upload: true, read: readParametersSaved },
  createSetupIntentOnBackend: { form: 'query', read: readSetupIntent },
  getBookingHistory: { form: 'query', read: readBookingHistory },
} as const satisfies Record<
  string,
  { form: RequestForm; query?: readonly string[]; upload?: boolean; read: AnswerReader<unknown> }
>;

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

/** What a caller of the action receives: its answer as its reader reads it. */
export type AnswerOf<A extends ActionName> = ReturnType<(typeof ACTIONS)[A]['read']>;

/** The extra query keys of an action, each required. */
export type ActionQuery<A extends ActionName> = (typeof ACTIONS)[A] extends {
  query: readonly (infer K extends string)[];
}
  ? Record<K, string | number>
  : undefined;

/** The query values this build sends as constants. */
export const INSTALLED_VERSION_QUERY = versionQuery(APP_VERSION);
