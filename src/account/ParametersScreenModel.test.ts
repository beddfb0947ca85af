/*
 * Exercises ParametersScreenModel without drawing anything: the service, the alerts, the
 * navigation and the image picker are test doubles, and the checks read the model's state, the
 * requests sent and the alerts shown. Most cases start from open(), which leaves the model with
 * its first answer already handled. Promises are let through with settle(), while delays pass when
 * a test advances the fake clock, so a case can look at the state between an event and its delayed
 * effect.
 */
import { SLOW_WAIT_MS } from '../app/SlowWait';
import { changesOf } from '../app/testing/changesOf';
import { createTestDeps, settle, TEST_SERVICE_URL } from '../app/testing/createTestDeps';
import { fakeDevice } from '../platform/device/fake';
import type { ImagePickResult } from '../platform/imagePicker/types';
import { DROP, raw, type RecordedRequest } from '../service/testing/FakeServiceFetch';
import { CHECK_FOR_SUBMIT_DELAY_MS } from './accountForm';
import { PHONE_AFTER_COUNTRY_MS, ParametersScreenModel } from './ParametersScreenModel';
import { PROFILE_PHONE_PREFIXES } from './profilePhone';

/**
 * A complete record: its four text values are filled, so loading it raises the flags a save asks
 * for. The +33 number lets the phone digits arrive without the delay other countries have.
 */
const profile = {
  full_name: 'Ada',
  family_name: 'Lovelace',
  email: 'ada@example.com',
  phone: '+33612677680',
  image_id: 77,
};

/**
 * Builds a model and takes it through its first load. `user` is the whole answer of getUser, so a
 * list stands for a good answer and anything else leads to the profile-not-loaded alert.
 */
async function open(user: unknown = [profile], options: { platform?: 'ios' | 'android' | 'web' } = {}) {
  const test = createTestDeps();
  if (options.platform) {
    // The device is replaced before the model is built, because the constructor already reads it
    // to work out the bottom margin.
    test.deps.platform = { ...test.platform, device: fakeDevice(options.platform) };
  }
  // The answer is registered before focused(), which sends the request.
  test.fetch.answer('getUser', user);
  const model = new ParametersScreenModel(test.deps);
  // The name 'Old' stands for what the opener passed in. Loading a filled profile replaces it, so
  // a test that finds the profile's name in `name` knows where it came from.
  model.firstShown({ parentPage: 'SelectAgentBookingScreen', name: 'Old' });
  model.focused();
  await settle();
  return { ...test, model };
}

/** The picked file as each picker gives it: a phone's file that reads its bytes, a browser's Blob (the web projects run in a DOM). */
const PICKED_FILE =
  typeof document === 'undefined'
    ? { bytes: async () => new Uint8Array([0xff, 0xd8]) }
    : new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });

/**
 * The overrides are spread last, so a test can replace a single value, including setting fileName
 * to null.
 */
const picked = (
  image: Partial<{ uri: string; mimeType: string; fileName: string | null }> = {},
): ImagePickResult => ({
  kind: 'picked',
  image: {
    uri: 'file:///data/me.jpg',
    mimeType: 'image/jpeg',
    fileName: 'me.jpg',
    file: PICKED_FILE,
    ...image,
  },
});

async function pick(
  model: ParametersScreenModel,
  platform: { imagePicker: { willAnswer(r: ImagePickResult): unknown } },
  result = picked(),
) {
  // The picker's answer is set before the press. The model changes its state in the picker's
  // promise, so the helper settles before it returns.
  platform.imagePicker.willAnswer(result);
  model.handleChoosePhoto();
  await settle();
}

describe('ParametersScreen', () => {
  // The model's delays run on timers, so the clock is faked for each test and moves when a test
  // advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('loading', () => {
    // Loading raises the four flags but schedules no check of the button, so buttonActive is still
    // false although a save would already go through.
    it('fills the fields and flags from the profile; the look stays inactive', async () => {
      const { model, fetch } = await open();
      expect(fetch.sent('getUser')[0]).toMatchObject({ method: 'GET' });
      expect(model.state).toMatchObject({
        nameI: 'Ada',
        name: 'Ada',
        surname: 'Lovelace',
        email: 'ada@example.com',
        newPhone: '+33612677680',
        canSubmitName: true,
        canSubmitSurname: true,
        canSubmitEmail: true,
        canSubmitPhone: true,
        buttonActive: false,
        photo: { kind: 'remote', uri: `${TEST_SERVICE_URL}/images/?id=77` },
      });
    });

    // One case per row of PROFILE_PHONE_PREFIXES, so a row added to the table is covered without
    // touching the test.
    it.each(PROFILE_PHONE_PREFIXES.map((row) => [row.dialCode, row] as const))(
      'a number +%s… takes its country at once and its national digits',
      async (dialCode, row) => {
        const { model } = await open([{ ...profile, phone: `+${dialCode}123456789` }]);
        expect(model.state).toMatchObject({
          dialCode,
          mask: row.mask,
          placeholder: row.placeholder,
          flag: row.flag,
        });
        // France is the country the field starts with, so its digits come along with the profile:
        // +33123456789 gives 123456789 at once. For another country `phone` is empty until
        // PHONE_AFTER_COUNTRY_MS has passed.
        const later = dialCode === '33' ? '123456789' : '';
        expect(model.state.phone).toBe(later);
        jest.advanceTimersByTime(PHONE_AFTER_COUNTRY_MS);
        expect(model.state.phone).toBe('123456789');
      },
    );

    // No row matches +358, so the country falls back to the French one and the field gets no
    // digits. The stored text still goes to newPhone and, not being empty, raises canSubmitPhone,
    // which is why the save sends it whole.
    it('an unknown dial code keeps the French field empty, and a save sends the number unchanged', async () => {
      const { model, fetch } = await open([{ ...profile, phone: '+358401234567' }]);
      fetch.answer('addInfoParameters', { res: true });
      // Passing the delay shows that no late digits were scheduled for a number without a match.
      jest.advanceTimersByTime(PHONE_AFTER_COUNTRY_MS);
      expect(model.state).toMatchObject({ dialCode: '33', flag: 'flag_fr', phone: '' });
      model.iWantBeBodyguardClicked(); // allowed while the button still looks inactive
      await settle();
      expect(fetch.lastBody('addInfoParameters')).toEqual({
        name: 'Ada',
        surname: 'Lovelace',
        email: 'ada@example.com',
        phone: '+358401234567',
        role: 1,
      });
    });

    // The key goes up by one for each record taken, and a second focus loads the one-record list
    // again.
    it('draws a new phone field for each loaded profile, so a late answer still reaches it', async () => {
      const { model } = await open();
      const first = model.state.phoneFieldKey;
      model.focused();
      await settle();
      expect(model.state.phoneFieldKey).toBe(first + 1);
    });

    // Both records pass through the same method in order. The first raises canSubmitSurname; the
    // second empties the surname text but leaves that flag raised.
    it('the last record wins; empty values leave their flags as they were', async () => {
      const { model } = await open([
        profile,
        { ...profile, family_name: '', image_id: null, full_name: 'Ada B' },
      ]);
      expect(model.state).toMatchObject({
        nameI: 'Ada B',
        surname: '',
        canSubmitSurname: true,
        photo: { kind: 'upload' },
      });
    });

    // The surname flag starts false and an empty value does not raise it, so the first save stops
    // before any request and marks the field. Typing raises the flag within surnameEdit itself, so
    // the second save needs no wait for the delayed button check.
    it('a profile without a last name cannot be saved until one is typed', async () => {
      const { model, fetch } = await open([{ ...profile, family_name: '' }]);
      fetch.answer('addInfoParameters', { res: true });
      model.iWantBeBodyguardClicked();
      await settle();
      expect(fetch.sent('addInfoParameters')).toHaveLength(0);
      expect(model.state.surnameMark).toBe('invalid');
      model.surnameEdit('L');
      model.iWantBeBodyguardClicked();
      await settle();
      expect(fetch.sent('addInfoParameters')).toHaveLength(1);
    });

    // A refusal is a parsed answer that is not a list, and a lost connection comes through the
    // failure handler. Both lead to one alert, whose message is empty unless the answer carries an
    // error text.
    it.each([
      ['a refusal with its text', { error: { text: 'Not signed in' } }, 'Not signed in'],
      ['a refusal without text', { status: 0 }, ''],
      ['no connection', DROP, ''],
      ['an answer that is not JSON', raw('<html>'), ''],
    ])('%s: the profile-not-loaded alert', async (_name, answer, message) => {
      const { alerts, model } = await open(answer);
      expect(alerts.shown).toEqual([{ title: 'Ouch...', message, buttons: [{ text: 'OK' }] }]);
      expect(model.state.nameI).toBe('');
    });
  });

  describe('editing', () => {
    // The mask has nine places: eight digits leave the number incomplete and nine complete it. The
    // flag follows within the call, while the button waits for CHECK_FOR_SUBMIT_DELAY_MS.
    it('a phone report sets newPhone and its flag; 50 ms later the look', async () => {
      const { model } = await open();
      model.onFocus('[0] [00] [00] [00] [00]', '61267768', '33');
      expect(model.state).toMatchObject({ newPhone: '3361267768', canSubmitPhone: false });
      model.onFocus('[0] [00] [00] [00] [00]', '612677681', '33');
      expect(model.state.canSubmitPhone).toBe(true);
      jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
      expect(model.state.buttonActive).toBe(true);
    });

    it('focus marks blue; losing it recomputes the mark from the text, flags untouched', async () => {
      const { model } = await open();
      model.fieldFocused('email');
      expect(model.state.emailMark).toBe('focused');
      model.emailEdit('not-an-address');
      // Focusing again puts the mark back to 'focused', so the 'invalid' found below must come
      // from the blur.
      model.fieldFocused('email');
      model.fieldBlurred('email');
      expect(model.state).toMatchObject({ emailMark: 'invalid', emailIcon: false, canSubmitEmail: false });
      model.fieldFocused('name');
      model.fieldBlurred('name');
      expect(model.state).toMatchObject({ nameMark: 'valid', nameIcon: true });
    });
  });

  describe('saving', () => {
    // The number sent has no plus sign here, because a report from the phone field replaces the
    // stored text with dial code and digits: 33 and 612677681 give 33612677681.
    it('without a photo: one JSON request; success shows the saved alert and resets the marks', async () => {
      const { model, fetch, alerts } = await open();
      fetch.answer('addInfoParameters', { res: 1 });
      model.nameEdit('Ada B');
      model.onFocus('[0] [00] [00] [00] [00]', '612677681', '33');
      jest.advanceTimersByTime(CHECK_FOR_SUBMIT_DELAY_MS);
      model.iWantBeBodyguardClicked();
      // Loading is switched on within the press, so it is checked before any answer can be
      // handled.
      expect(model.state.loading).toBe(true);
      await settle();
      expect(fetch.sent('addInfoParameters')).toHaveLength(1);
      expect(fetch.lastBody('addInfoParameters')).toMatchObject({ name: 'Ada B', phone: '33612677681' });
      expect(alerts.shown).toEqual([
        { title: 'Success!', message: 'Informations saved with success', buttons: [{ text: 'OK' }] },
      ]);
      expect(model.state).toMatchObject({
        name: 'Ada B',
        nameMark: 'neutral',
        nameIcon: false,
        buttonActive: false,
        loading: false,
      });
    });

    it('with a photo: the multipart upload first, then the JSON data without waiting', async () => {
      const { model, fetch, platform, deps } = await open();
      const upload = jest.spyOn(deps.service, 'upload');
      await pick(model, platform);
      expect(model.state).toMatchObject({
        photo: { kind: 'picked', uri: 'file:///data/me.jpg' },
        canSubmitPhoto: true,
      });
      // Held requests get no answer, so finding two of them below proves that the data does not
      // wait for the upload.
      fetch.hold('addInfoParameters');
      model.iWantBeBodyguardClicked();
      await settle();
      // Requests are listed in the order they were sent, so this destructuring also checks that
      // the photo went first.
      const [multipart, data] = fetch.sent('addInfoParameters');
      expect(multipart.body).toBeInstanceOf(FormData);
      // A multipart body needs a boundary in its content type, which the platform's fetch adds
      // itself; a header set by hand would lack it.
      expect(multipart.headers['Content-Type']).toBeUndefined();
      expect(upload).toHaveBeenCalledWith('addInfoParameters', {
        field: 'photo',
        name: 'me.jpg',
        type: 'image/jpeg',
        content: PICKED_FILE,
      });
      expect(data.body).toMatchObject({ name: 'Ada', role: 1 });
    });

    // The name is built from the random value, the clock and the type. The uri has no extension,
    // so the .png can only stem from the mime type.
    it('names a photo the picker left unnamed', async () => {
      const { model, fetch, platform, deps } = await open([profile], { platform: 'android' });
      const upload = jest.spyOn(deps.service, 'upload');
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
      await pick(model, platform, picked({ fileName: null, mimeType: 'image/png', uri: 'file:///x/1' }));
      // Upload and data go to the same route, so this one answer carries the success value of
      // both.
      fetch.answer('addInfoParameters', { res: true, img_uploaded: true });
      model.iWantBeBodyguardClicked();
      await settle();
      // 0.5 is 0.a in base 20.
      expect(upload).toHaveBeenCalledWith('addInfoParameters', {
        field: 'photo',
        name: `a${Date.now()}.png`,
        type: 'image/png',
        content: PICKED_FILE,
      });
      jest.restoreAllMocks();
    });

    // The fake tells the two requests apart by their body, as they share a route. The photo is
    // refused first, hence the order of the alerts. The picked image and canSubmitPhoto outlive
    // the refusal, so a second save makes two uploads in all.
    it('a refused photo shows the JPEG-or-PNG alert while the data is saved; the next save uploads again', async () => {
      const { model, fetch, platform, alerts } = await open();
      await pick(model, platform);
      fetch.answer('addInfoParameters', (request: RecordedRequest) =>
        request.body instanceof FormData ? { img_uploaded: false } : { res: true },
      );
      model.iWantBeBodyguardClicked();
      await settle();
      expect(alerts.shown.map((alert) => alert.message)).toEqual([
        'Please send a photo in JPEG or PNG format.',
        'Informations saved with success',
      ]);
      expect(model.state).toMatchObject({ loading: false, canSubmitPhoto: true });
      model.iWantBeBodyguardClicked();
      await settle();
      expect(fetch.sent('addInfoParameters').filter((r) => r.body instanceof FormData)).toHaveLength(2);
    });

    // DROP reaches the upload's failure handler, which has a different text from the one for a
    // refused photo. The data request has its own handlers and still reports success.
    it('an upload without an answer shows the connection alert; the data goes on alone', async () => {
      const { model, fetch, platform, alerts } = await open();
      await pick(model, platform);
      fetch.answer('addInfoParameters', (request: RecordedRequest) =>
        request.body instanceof FormData ? DROP : { res: true },
      );
      model.iWantBeBodyguardClicked();
      await settle();
      expect(alerts.shown.map((alert) => alert.message)).toEqual([
        'Something is not going as expected, please check your connection.',
        'Informations saved with success',
      ]);
    });

    // Both results return before the state is touched; a failure is written to the log, not shown
    // to the client.
    it.each<[string, ImagePickResult]>([
      ['cancelled', { kind: 'cancelled' }],
      ['failed', { kind: 'failed', reason: 'no permission' }],
    ])('a %s picker changes nothing', async (_name, result) => {
      const { model, platform } = await open();
      const before = model.state;
      await pick(model, platform, result);
      expect(model.state).toEqual(before);
    });

    // The first four rows are parsed answers and the last two are failures, whose own message is
    // shown. An empty error text counts as none and gives the general text. Code 124 marks the
    // address as invalid, yet canSubmitEmail stays true in all rows, so the same form can be saved
    // again.
    it.each([
      ['a refusal with text', { res: false, error: { code: 3, text: 'Nope' } }, 'Nope', 'neutral'],
      ['code 124', { error: { code: 124, text: 'Address used' } }, 'Address used', 'invalid'],
      ['a refusal without text', { error: { code: 125, text: '' } }, 'Something went wrong', 'neutral'],
      ['neither res nor error', { ok: true }, 'Something went wrong', 'neutral'],
      ['an answer that is not JSON', raw('oops'), 'answer is not JSON: oops', 'neutral'],
      ['no connection', DROP, 'TypeError: Network request failed', 'neutral'],
    ])('%s: the save-refused alert, loading off', async (_name, answer, message, emailMark) => {
      const { model, fetch, alerts } = await open();
      fetch.answer('addInfoParameters', answer);
      model.iWantBeBodyguardClicked();
      await settle();
      expect(alerts.last).toMatchObject({ title: 'Ouch...', message });
      expect(model.state).toMatchObject({ loading: false, canSubmitEmail: true, emailMark });
    });
  });

  // A parentPage that is a known route is navigated to with the loaded first name in place of
  // 'Old'. Without params parentPage is an empty string, which is no route, so the model goes back
  // instead.
  it.each([
    [
      { parentPage: 'BookingMapScreen', name: 'Old' },
      { route: 'BookingMapScreen', params: { auth: '1', name: 'Ada' } },
    ],
    [{}, null],
  ])('the back arrow gives a haptic and returns to the opener (%j)', async (params, expected) => {
    // The model is built by hand here, because open() fixes the params that this table varies.
    const test = createTestDeps();
    test.fetch.answer('getUser', [profile]);
    const model = new ParametersScreenModel(test.deps);
    model.firstShown(params);
    model.focused();
    await settle();
    model.back();
    // The haptic is given within the press and is checked before the clock moves; the navigation
    // follows after its delay.
    expect(test.platform.haptics.given).toEqual(['light']);
    jest.advanceTimersByTime(100);
    expect(test.navigation.navigations).toEqual(expected ? [expected] : []);
    expect(test.navigation.backs).toBe(expected ? 0 : 1);
  });
});

describe('ParametersScreen: the first profile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The number is the moment the held answer is released: just before the wait ends the loader
  // does not change at all, and after it the loader goes on and then off, whether the answer is a
  // profile or a failure.
  it.each<[string, unknown, number, boolean[]]>([
    ['quick', [profile], SLOW_WAIT_MS - 1, []],
    ['slow', [profile], SLOW_WAIT_MS + 100, [true, false]],
    ['slow and failing', DROP, SLOW_WAIT_MS + 100, [true, false]],
  ])('%s: a loader over the empty form once the wait passes 300 ms', async (_name, user, at, changes) => {
    const test = createTestDeps();
    // Holding comes before answering, so the answer is ready but stays back until release().
    test.fetch.hold('getUser');
    test.fetch.answer('getUser', user);
    const model = new ParametersScreenModel(test.deps);
    // Recording starts before the model is shown, so no change of the loader is missed.
    const loader = changesOf(model, (state) => state.profileLoaderShown);
    model.firstShown({ parentPage: 'SelectAgentBookingScreen' });
    model.focused();
    await settle();
    jest.advanceTimersByTime(at);
    test.fetch.release('getUser');
    await settle();
    expect(loader).toEqual(changes);
    model.destroy();
  });

  // A list has been received once, so the later load does not begin the slow wait, and even three
  // times the limit with a held answer shows nothing.
  it('draws no loader over a profile already shown when the screen comes back', async () => {
    const { model, fetch } = await open();
    fetch.hold('getUser');
    model.focused();
    jest.advanceTimersByTime(SLOW_WAIT_MS * 3);
    expect(model.state.profileLoaderShown).toBe(false);
    model.destroy();
  });
});
