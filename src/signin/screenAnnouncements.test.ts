import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { ConfirmCodeScreenModel } from './ConfirmCodeScreenModel';
import { PhoneAuthScreenModel } from './PhoneAuthScreenModel';

// The field of each screen takes the focus as it opens; the screen itself is told once, in the page's
// language, so a screen reader says where the client is before the field they type in.
describe('a sign-in screen opening with its field focused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en-US', 'Phone sign-in: type your number'],
    ['fr-FR', 'Connexion par téléphone : saisissez votre numéro'],
    ['ru-RU', 'Вход по телефону: введите номер'],
  ])('%s: the phone entry says what it asks for', async (locale, heard) => {
    const test = createTestDeps({ locale });
    const model = new PhoneAuthScreenModel(test.deps);
    model.firstShown({ auth: '0' });
    model.focused();
    await settle();
    expect(test.platform.announcer.announced).toEqual([heard]);
    model.destroy();
  });

  it.each([[{ user_phone: '33612677680' }], [{}]])(
    'the code entry with %j says what to type, once, whatever the resend clock does',
    async (stored) => {
      const test = createTestDeps();
      for (const [key, value] of Object.entries(stored)) test.platform.store.data.set(key, value);
      test.fetch.answer('savePushToken', { status: 1 });
      const model = new ConfirmCodeScreenModel(test.deps);
      model.firstShown({});
      model.focused();
      await settle();
      jest.advanceTimersByTime(60_000);
      expect(test.platform.announcer.announced).toEqual(['Code entry: type the 4 digits of the SMS']);
      model.destroy();
    },
  );
});
