// The durations and intervals the app is specified with, in one table: a constant that drifts fails
// here with its name, whatever screen it belongs to.
import { BOOKING_LOAD_RETRY_MS, EXPIRY_CHECK_MS, STATUS_POLL_MS } from '../active/BookingTracking';
import { AGENT_REFRESH_MS, AGENT_RETRY_MS, AGENTS_SHOW_DELAY_MS } from '../booking/agents/AgentSearch';
import {
  CHOICE_SETTLE_MS,
  COMMENT_FOCUS_MS,
  HOURS_SETTLE_MS,
  LATER_SUBMIT_MS,
} from '../booking/options/OptionsModel';
import { CARDS_REASK_MS } from '../booking/prices/PricesModel';
import { FIRST_LOCATE_MS, RESTART_SEARCH_MS } from '../booking/SelectAgentBookingScreenModel';
import { CLOCK_MINUTE_MS, CLOCK_TICK_MS, POLL_BACKGROUND_MS, POLL_MS } from '../booking/submission/Waiting';
import { CHAT_REFRESH_MS } from '../chat/LiveChatScreenModel';
import { MAP_MOVE_MS, PERMISSION_READ_DELAY_MS } from '../location/LocationAccess';
import { SAVE_TOKEN_DELAY_MS } from './push/PushRegistrar';
import { NAVIGATE_AFTER_PRESS_MS } from './routes';
import { START_NAVIGATION_DELAY_MS } from './start/StartScreenModel';

const durations: [string, number, number][] = [
  // The periodic work, each started by its own screen.
  ['AGENT_REFRESH_MS: agent list refreshed after each answer', AGENT_REFRESH_MS, 15_000],
  ['AGENT_RETRY_MS: agent search retried while no position is known', AGENT_RETRY_MS, 3_000],
  ['POLL_MS: booking answer polled', POLL_MS, 5_000],
  ['POLL_BACKGROUND_MS: booking answer polled in the background', POLL_BACKGROUND_MS, 1_000],
  ['CLOCK_TICK_MS: waiting clock', CLOCK_TICK_MS, 1_000],
  ['CLOCK_MINUTE_MS: waiting clock, minutes', CLOCK_MINUTE_MS, 60_000],
  ['CARDS_REASK_MS: card list asked again while empty', CARDS_REASK_MS, 1_000],
  [
    'PERMISSION_READ_DELAY_MS: locating retried while the permission is missing',
    PERMISSION_READ_DELAY_MS,
    200,
  ],
  ['STATUS_POLL_MS: active booking status after each answer', STATUS_POLL_MS, 5_000],
  ['BOOKING_LOAD_RETRY_MS: active booking first load retried', BOOKING_LOAD_RETRY_MS, 5_000],
  ['EXPIRY_CHECK_MS: active booking expiry check', EXPIRY_CHECK_MS, 10_000],
  ['CHAT_REFRESH_MS: chat refresh', CHAT_REFRESH_MS, 3_000],
  // One-off delays the screens are specified with.
  ['START_NAVIGATION_DELAY_MS: start-up navigation after each decision', START_NAVIGATION_DELAY_MS, 2_500],
  ['NAVIGATE_AFTER_PRESS_MS: navigation after a press', NAVIGATE_AFTER_PRESS_MS, 100],
  ['SAVE_TOKEN_DELAY_MS: push token sent after its report', SAVE_TOKEN_DELAY_MS, 200],
  ['MAP_MOVE_MS: map moved to a region', MAP_MOVE_MS, 350],
  ['FIRST_LOCATE_MS: composer locates the client after first showing', FIRST_LOCATE_MS, 500],
  ['RESTART_SEARCH_MS: agent search after the composer is re-entered', RESTART_SEARCH_MS, 300],
  ['AGENTS_SHOW_DELAY_MS: agent list shown after its answer', AGENTS_SHOW_DELAY_MS, 500],
  ['CHOICE_SETTLE_MS: submit check after a choice', CHOICE_SETTLE_MS, 300],
  ['HOURS_SETTLE_MS: price after an hours selection', HOURS_SETTLE_MS, 500],
  ['COMMENT_FOCUS_MS: cursor into the comment field', COMMENT_FOCUS_MS, 300],
  ['LATER_SUBMIT_MS: later booking submitted after the time dialog', LATER_SUBMIT_MS, 500],
];

describe('specified durations', () => {
  it.each(durations)('%s', (_name, actual, expected) => {
    // Mend: set the constant back; a deliberate change of behaviour changes this table with it.
    expect(actual).toBe(expected);
  });
});
