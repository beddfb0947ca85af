import type { AppDeps } from '../app/deps';
import { isRouteName } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import type { Cancel } from '../platform/clock';
import { asNumber, asText, isTrue } from '../service/loose';
import { keyboardLift } from './chatTheme';
import { serviceDateText } from './serviceDate';

/** The conversation is asked for again this often. */
export const CHAT_REFRESH_MS = 3000;
/** `fetchMessage` looks again this often until a message waits. */
export const FETCH_LOOK_AGAIN_MS = 50;
/** On iOS the conversation scrolls to its end this long after the keyboard starts to show. */
export const KEYBOARD_SCROLL_DELAY_MS = 100;
/** Messages with this recipient were written by the client. */
export const SUPPORT_USER = 1;

/** One message of the conversation, as the service returns it. */
export interface ChatMessage {
  created: string;
  to_user: number | string;
  message: string;
  sent: number;
  viewed: number;
}

/** The message waiting to be posted. */
export interface MessageToSend {
  created: Date;
  to: typeof SUPPORT_USER;
  message: string;
  sent: 0;
}

export interface LiveChatState {
  messages: ChatMessage[];
  newMessage: string;
  messageToSend: MessageToSend | null;
  /** False once the client has left with the back button. */
  mount: boolean;
  /** How far the input bar is lifted above the keyboard. */
  keyboardLift: number;
  /** Bumped when the conversation must scroll to its end. */
  scrollToEndRequest: number;
}

/**
 * The support chat: refreshes the conversation every 3 s (each refresh schedules the next before its
 * answer arrives, so requests may overlap), and posts the client's messages one at a time.
 * Refreshing pauses while a message is being posted and resumes once the post has an answer.
 */
export class LiveChatModel extends ScreenModel<LiveChatState> {
  private nextRefresh: Cancel | null = null;
  private lookAgain: Cancel | null = null;
  private postsUnderway = 0;

  constructor(deps: AppDeps) {
    super(deps, {
      messages: [],
      newMessage: '',
      messageToSend: null,
      mount: true,
      keyboardLift: 0,
      scrollToEndRequest: 0,
    });
    this.listenToKeyboard();
  }

  override firstShown(params: Record<string, unknown>): void {
    super.firstShown(params);
    this.getMessages();
  }

  getMessages(): void {
    this.nextRefresh = null;
    this.deps.service.getJson('getMessagesToUser', { to: SUPPORT_USER }).handle(
      (answer) => {
        if (!Array.isArray(answer)) return;
        this.setState({ messages: answer.map(readMessage).filter((m): m is ChatMessage => m !== null) });
      },
      () => this.deps.alerts.show(this.deps.strings('booking.Ouch'), ''),
    );
    this.scheduleRefresh();
  }

  messageEdit(text: string): void {
    this.setState({ newMessage: text });
  }

  send(): void {
    const text = this.state.newMessage;
    if (text === '') return;
    this.deps.platform.haptics.success();
    const now = new Date(this.timers.now());
    this.postsUnderway++;
    this.setState((state) => ({
      messageToSend: { created: now, to: SUPPORT_USER, message: text, sent: 0 },
      messages: [
        ...state.messages,
        { created: serviceDateText(now), to_user: SUPPORT_USER, message: text, sent: 0, viewed: 0 },
      ],
      newMessage: '',
    }));
    this.fetchMessage();
  }

  fetchMessage(): void {
    // One look-again loop at a time, so a message is never posted twice.
    this.lookAgain?.();
    this.lookAgain = null;
    const waiting = this.state.messageToSend;
    if (!waiting) {
      this.lookAgain = this.timers.after(FETCH_LOOK_AGAIN_MS, () => this.fetchMessage());
      return;
    }
    this.deps.service
      .postJson('addMessage', {
        created: postedTime(waiting.created),
        to: waiting.to,
        message: waiting.message,
      })
      .handle(
        () => {
          this.setState({ messageToSend: null });
          this.postFinished();
        },
        () => {
          // The message stays waiting with its not-sent tick; it is not posted again.
          this.deps.alerts.show(
            this.deps.strings('booking.Ouch'),
            this.deps.strings(
              'booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion',
            ),
          );
          this.postFinished();
        },
      );
  }

  goBack(): void {
    this.deps.platform.haptics.light();
    this.setState({ mount: false });
    this.stopRefreshing();
    const parent = asText(this.params.parentPage);
    if (parent !== null && isRouteName(parent)) this.deps.navigation.navigate(parent);
    else this.deps.navigation.goBack();
  }

  override destroy(): void {
    this.stopRefreshing();
    super.destroy();
  }

  /** Whether the next refresh is scheduled (for the view's tests and the leak checks). */
  get refreshing(): boolean {
    return this.nextRefresh !== null;
  }

  private scheduleRefresh(): void {
    if (this.postsUnderway > 0 || !this.state.mount || this.destroyed) return;
    this.nextRefresh = this.timers.after(CHAT_REFRESH_MS, () => this.getMessages());
  }

  private stopRefreshing(): void {
    this.nextRefresh?.();
    this.nextRefresh = null;
  }

  private postFinished(): void {
    this.postsUnderway = Math.max(0, this.postsUnderway - 1);
    // Resume at once: the next answer brings the stored message with its tick.
    if (this.postsUnderway === 0 && this.nextRefresh === null && this.state.mount && !this.destroyed) {
      this.getMessages();
    }
  }

  private listenToKeyboard(): void {
    const { keyboard, device } = this.deps.platform;
    const lift =
      device.platform === 'ios'
        ? device.hasNotch()
          ? keyboardLift.iosWithNotch
          : keyboardLift.ios
        : device.platform === 'android'
          ? keyboardLift.android
          : 0;
    this.own(
      keyboard.onShow(() => {
        this.setState({ keyboardLift: lift });
        if (device.platform === 'ios') {
          this.timers.after(KEYBOARD_SCROLL_DELAY_MS, () =>
            this.setState((state) => ({ scrollToEndRequest: state.scrollToEndRequest + 1 })),
          );
        }
      }),
    );
    this.own(keyboard.onHide(() => this.setState({ keyboardLift: 0 })));
  }
}

/** Whether a message was written by the client (sent to the support). */
export function isFromClient(message: ChatMessage): boolean {
  return asNumber(message.to_user) === SUPPORT_USER;
}

/** The `created` of `addMessage`: "2025-3-5 9:7", local time, no leading zeros. */
export function postedTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}`
  );
}

/** A message of the service's list; junk entries are left out rather than crashing the screen. */
function readMessage(value: unknown): ChatMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return {
    created: asText(record.created) ?? '',
    to_user: asText(record.to_user) ?? '',
    message: asText(record.message) ?? '',
    // 0 (or nothing) until the message is sent; any other value once it is.
    sent: isTrue(record.sent) && record.sent !== '0' ? 1 : 0,
    viewed: asNumber(record.viewed) ?? 0,
  };
}
