import type { AppDeps } from '../app/deps';
import { type ParamsOf, isRouteName } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { SlowWait, type EndWait } from '../app/SlowWait';
import { ViewCommands } from '../app/ViewCommands';
import type { Cancel } from '../platform/clock';
import { asText } from '../service/loose';
import { keyboardLift } from './chatTheme';
import {
  SUPPORT_USER,
  postedTime,
  sameMessage,
  stillOutgoing,
  storedCopies,
  type ChatMessage,
  type OutgoingMessage,
} from './chatMessages';
import { serviceDateText } from './serviceDate';

/** The conversation is asked for again this often. */
export const CHAT_REFRESH_MS = 3000;
/** `fetchMessage` looks again this often until a message waits. */
export const FETCH_LOOK_AGAIN_MS = 50;
/** On iOS the conversation scrolls to its end this long after the keyboard starts to show. */
export const KEYBOARD_SCROLL_DELAY_MS = 100;
/** The longest message the service stores. */
export const MESSAGE_MAX_LENGTH = 4000;

/** The message waiting to be posted. */
interface MessageToSend {
  created: Date;
  to: typeof SUPPORT_USER;
  message: string;
  sent: 0;
}

export interface LiveChatScreenState {
  messages: ChatMessage[];
  /** Kept across refreshes until the service has them, so a failed message is never lost. */
  outgoing: OutgoingMessage[];
  newMessage: string;
  messageToSend: MessageToSend | null;
  /** False once the client has left with the back button. */
  mount: boolean;
  /** How far the input bar is lifted while the keyboard shows (the fixed lift of each system). */
  keyboardLift: number;
  /** The keyboard's height as the system reports it; 0 while it is hidden. */
  keyboardHeight: number;
  /** The conversation's first answer is slow to come: a loader stands in for it. */
  loaderShown: boolean;
  /** The refreshes fail (no network): the screen says so in place; they go on. */
  refreshFailing: boolean;
  /** The last text put in the field was longer than the limit and was cut: the field says so. */
  textCut: boolean;
}

/** What the chat asks its view to do with the conversation it holds. */
type ChatCommand = { kind: 'scrollToEnd' };

/**
 * The support chat: refreshes the conversation every 3 s (each refresh schedules the next before its
 * answer arrives, so requests may overlap), and posts the client's messages one at a time.
 * Refreshing pauses while a message is being posted and resumes once the post has an answer.
 */
export class LiveChatScreenModel extends ScreenModel<LiveChatScreenState, 'LiveChatScreen'> {
  readonly commands = new ViewCommands<ChatCommand>();
  private nextRefresh: Cancel | null = null;
  private lookAgain: Cancel | null = null;
  private postsUnderway = 0;
  /** The outgoing message that `messageToSend` stands for, until `fetchMessage` posts it. */
  private waitingOutgoing: OutgoingMessage | null = null;
  private readonly firstAnswer = new SlowWait(
    this.timers,
    (loaderShown) => this.setState({ loaderShown }),
    () => this.deps.platform.announcer.announce(this.deps.strings('a11y.loadingMessages')),
  );
  private endFirstWait: EndWait = () => {};
  /** The service's conversation as last received, without the client's messages on their way. */
  private stored: ChatMessage[] = [];

  constructor(deps: AppDeps) {
    super(deps, {
      messages: [],
      outgoing: [],
      newMessage: '',
      messageToSend: null,
      mount: true,
      keyboardLift: 0,
      keyboardHeight: 0,
      loaderShown: false,
      refreshFailing: false,
      textCut: false,
    });
    this.listenToKeyboard();
  }

  override firstShown(params: ParamsOf<'LiveChatScreen'>): void {
    super.firstShown(params);
    this.endFirstWait = this.firstAnswer.begin();
    this.getMessages();
  }

  getMessages = (): void => {
    this.nextRefresh = null;
    this.deps.service.getJson('getMessagesToUser', { to: SUPPORT_USER }).handle(
      (answer) => {
        this.endFirstWait();
        this.conversationReceived(answer);
      },
      () => {
        this.endFirstWait();
        this.refreshFailed();
      },
    );
    this.scheduleRefresh();
  };

  /**
   * The service's list replaces the conversation; a message of the client's whose answer was lost but
   * that the service stored is in it, so its not-sent stand-in goes.
   */
  private conversationReceived(stored: ChatMessage[] | null): void {
    if (this.state.refreshFailing) this.setState({ refreshFailing: false });
    if (!stored) return;
    this.stored = stored;
    this.setState((state) => {
      const outgoing = stillOutgoing(state.outgoing, stored);
      return { outgoing, messages: [...stored, ...outgoing.map((o) => o.bubble)] };
    });
  }

  /** A refresh the client did not ask for: said in place and read out once per outage, never an alert over the field. */
  private refreshFailed(): void {
    if (this.state.refreshFailing) return;
    this.setState({ refreshFailing: true });
    this.deps.platform.announcer.announce(this.deps.strings('booking.Chat offline'));
  }

  messageEdit = (text: string): void => {
    // A paste past the limit is cut, and the client is told so, in place and read out.
    const textCut = text.length > MESSAGE_MAX_LENGTH;
    if (textCut) {
      this.deps.platform.announcer.announce(
        this.deps.strings('booking.Message cut', { count: MESSAGE_MAX_LENGTH }),
      );
    }
    this.setState({ newMessage: text.slice(0, MESSAGE_MAX_LENGTH), textCut });
  };

  /** How many more characters the field takes. */
  get charactersLeft(): number {
    return MESSAGE_MAX_LENGTH - this.state.newMessage.length;
  }

  send = (): void => {
    const text = this.state.newMessage;
    if (text === '') return;
    const now = new Date(this.timers.now());
    const bubble: ChatMessage = {
      created: serviceDateText(now),
      to_user: SUPPORT_USER,
      message: text,
      sent: 0,
      viewed: 0,
    };
    this.setState((state) => ({ messages: [...state.messages, bubble], newMessage: '', textCut: false }));
    const storedBefore = storedCopies(this.stored, text, now);
    this.post({ bubble, created: now, failed: false, storedBefore, checking: false });
  };

  /** Whether this bubble is a message of the client's that failed to reach the service. */
  notSent = (message: ChatMessage): boolean => {
    return this.state.outgoing.some((o) => o.bubble === message && o.failed && !o.checking);
  };

  /**
   * Sends a message that failed again, with the time it was written; unless the conversation, asked for
   * first, shows that the service stored it although its answer was lost: it is never held twice.
   */
  sendAgain = (message: ChatMessage): void => {
    const failed = this.state.outgoing.find((o) => o.bubble === message && o.failed && !o.checking);
    if (!failed) return;
    this.deps.platform.haptics.success();
    this.markOutgoing(failed.bubble, { checking: true });
    this.deps.service.getJson('getMessagesToUser', { to: SUPPORT_USER }).handle(
      (answer) => {
        this.conversationReceived(answer);
        const still = this.state.outgoing.find((o) => o.bubble === failed.bubble);
        if (!still) return;
        this.post({ ...still, failed: false, checking: false }, false);
      },
      () => this.postFailed({ ...failed, checking: false }, ''),
    );
  };

  private markOutgoing(bubble: ChatMessage, patch: Partial<OutgoingMessage>): void {
    this.setState((state) => ({
      outgoing: state.outgoing.map((o) => (o.bubble === bubble ? { ...o, ...patch } : o)),
    }));
  }

  fetchMessage = (): void => {
    // One look-again loop at a time, so a message is never posted twice.
    this.lookAgain?.();
    this.lookAgain = null;
    const waiting = this.state.messageToSend;
    if (!waiting) {
      this.lookAgain = this.timers.after(FETCH_LOOK_AGAIN_MS, () => this.fetchMessage());
      return;
    }
    const outgoing = this.waitingOutgoing;
    this.waitingOutgoing = null;
    this.deps.service
      .postJson('addMessage', {
        created: postedTime(waiting.created),
        to: waiting.to,
        message: waiting.message,
      })
      .handle(
        (answer) => {
          if (!answer.stored) {
            this.postFailed(outgoing, answer.refusal);
            return;
          }
          this.setState((state) => ({
            messageToSend: null,
            // The bubble stays until the next refresh brings the stored copy, which the others of the
            // same text and minute must not take for theirs.
            outgoing: state.outgoing
              .filter((o) => o.bubble !== outgoing?.bubble)
              .map((o) =>
                outgoing && sameMessage(o, outgoing) ? { ...o, storedBefore: o.storedBefore + 1 } : o,
              ),
          }));
          this.postFinished();
        },
        () => this.postFailed(outgoing, ''),
      );
  };

  private post(message: OutgoingMessage, haptic = true): void {
    if (haptic) this.deps.platform.haptics.success();
    this.postsUnderway++;
    this.waitingOutgoing = message;
    this.setState((state) => ({
      messageToSend: { created: message.created, to: SUPPORT_USER, message: message.bubble.message, sent: 0 },
      outgoing: [...state.outgoing.filter((o) => o.bubble !== message.bubble), message],
    }));
    this.fetchMessage();
  }

  /** The message stays waiting with its not-sent tick; it is not posted again unless the client asks. */
  private postFailed(outgoing: OutgoingMessage | null, refusalText: string): void {
    if (outgoing) this.markOutgoing(outgoing.bubble, { failed: true, checking: false });
    const { strings } = this.deps;
    this.deps.alerts.show(
      strings('booking.Ouch'),
      refusalText ||
        strings('booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion'),
    );
    this.postFinished();
  }

  goBack = (): void => {
    this.deps.platform.haptics.light();
    this.setState({ mount: false });
    this.stopRefreshing();
    const parent = asText(this.params.parentPage);
    if (parent !== null && isRouteName(parent)) this.deps.navigation.navigate(parent);
    else this.deps.navigation.goBack();
  };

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
    const lift = {
      notchedIphone: keyboardLift.iosWithNotch,
      iphone: keyboardLift.ios,
      androidPhone: keyboardLift.android,
      browser: 0,
    }[device.layout()];
    this.own(
      keyboard.onShow((height) => {
        this.setState({ keyboardLift: lift, keyboardHeight: height });
        if (device.keyboardCoversWindow) {
          this.timers.after(KEYBOARD_SCROLL_DELAY_MS, () => this.commands.emit({ kind: 'scrollToEnd' }));
        }
      }),
    );
    this.own(keyboard.onHide(() => this.setState({ keyboardLift: 0, keyboardHeight: 0 })));
  }
}
