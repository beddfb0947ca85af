import { readConversation, readMessagePosted, type MessagePosted } from './chat';

describe('chat answers', () => {
  it('reads the conversation loosely and leaves junk entries out', () => {
    expect(
      readConversation([
        { created: '2025-03-05 09:07:00', to_user: 1, message: 'Hello', sent: '1', viewed: '1' },
        { to_user: '7', message: 42, sent: '0' },
        { sent: 'yes' },
        'junk',
        null,
      ]),
    ).toEqual([
      { created: '2025-03-05 09:07:00', to_user: '1', message: 'Hello', sent: 1, viewed: 1 },
      { created: '', to_user: '7', message: '42', sent: 0, viewed: 0 },
      { created: '', to_user: '', message: '', sent: 1, viewed: 0 },
    ]);
  });

  it.each([[{}], [null], ['[]'], [{ messages: [] }]])('takes %j for no conversation at all', (answer) => {
    expect(readConversation(answer)).toBeNull();
  });

  it.each<[unknown, MessagePosted]>([
    [{ result: 1 }, { stored: true }],
    [{ status: '1' }, { stored: true }],
    [[], { stored: true }],
    [{ result: 0 }, { stored: false, refusal: '' }],
    [{ status: '' }, { stored: false, refusal: '' }],
    [
      { result: 1, error: { code: 3, text: 'Too long' } },
      { stored: false, refusal: 'Too long' },
    ],
    [{ error: {} }, { stored: false, refusal: '' }],
  ])('addMessage %j reads as %j', (answer, expected) => {
    expect(readMessagePosted(answer)).toEqual(expected);
  });
});
