// Support chat: the conversation, new messages, and the unread count.
import { text } from '../validate';
import { type ActionTable, BAD_REQUEST, refuse } from './registry';

/**
 * Counted on the untrimmed text, so spaces at the ends count; exactly 4000 is accepted.
 */
const MAX_MESSAGE_LENGTH = 4000;

/** The app writes "2025-3-5 9:7"; the service keeps "2025-03-05 09:07:00". */
function normaliseCreated(created: string): string | null {
  // The pattern is anchored, so extra text around the time makes it fail. Seconds are optional.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(created.trim());
  if (!m) return null;
  // slice(1) drops the whole match. Left-out seconds are undefined and become 0.
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  // The pattern admits digits only, so hours, minutes and seconds need no lower limit.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${y}-${p(mo)}-${p(d)} ${p(h)}:${p(mi)}:${p(s)}`;
}

export const chatActions: ActionTable = {
  getNewMessages: {
    method: 'GET',
    needsClient: true,
    // The count sits in an object nested under the same key, which the contract test checks.
    handle: (ctx) => ({ nm_admin: { nm_admin: ctx.state.unreadSupportMessages(ctx.client!.id) } }),
  },

  getMessagesToUser: {
    method: 'GET',
    needsClient: true,
    query: { to: { type: 'digits', oneOf: ['1'] } },
    refusal: {},
    handle(ctx) {
      const mine = ctx.state.messages.filter((m) => m.clientId === ctx.client!.id);
      // The answer is copied before the loop below marks messages as viewed, so this reply still
      // shows which were unread.
      const answer = mine.map((m) => ({
        id: m.id,
        created: m.created,
        to_user: m.toUser,
        message: m.message,
        sent: m.sent,
        viewed: m.viewed,
      }));
      // Opening the conversation reads the support's messages.
      for (const m of mine) if (m.toUser !== 1) m.viewed = 1;
      return answer;
    },
  },

  addMessage: {
    method: 'POST',
    needsClient: true,
    body: { created: text, to: { type: 'integer', oneOf: [1] }, message: text },
    handle(ctx) {
      const message = ctx.body.message as string;
      // Trimming serves only this test; the message is stored as it was typed.
      if (message.trim() === '') return refuse(BAD_REQUEST, 'The message is empty.');
      if (message.length > MAX_MESSAGE_LENGTH) return refuse(BAD_REQUEST, 'The message is too long.');
      const created = normaliseCreated(ctx.body.created as string);
      if (!created) return refuse(BAD_REQUEST, 'Field created must look like 2025-3-5 9:7.');
      const client = ctx.client!;
      ctx.state.messages.push({
        id: ctx.state.nextId('message', 1),
        clientId: client.id,
        toUser: 1,
        message,
        created,
        sent: 1,
        viewed: 0,
      });
      ctx.log.info(`Client ${client.id} wrote to support: "${message.slice(0, 80)}"`);
      // The reply is scheduled after the message has been stored.
      ctx.sim.scheduleSupportReply(client.id);
      return { result: 1 };
    },
  },
};
