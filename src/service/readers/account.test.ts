import { readParametersSaved, readProfileCompleted, readRegistration, readUser } from './account';

describe('account answers', () => {
  it.each([
    [
      { result: '1', user_phone: 33612345678 },
      { registered: true, userPhone: '33612345678' },
    ],
    [
      { result: 0, error: { code: '2', text: 'Taken' } },
      { registered: false, refusal: { code: 2, text: 'Taken' } },
    ],
    [
      { result: 0, error: { code: 'x' } },
      { registered: false, refusal: { code: null, text: '' } },
    ],
    [{ result: true }, { registered: false, refusal: null }],
    [[], { registered: false, refusal: null }],
  ])('register %j reads as %j', (answer, expected) => {
    expect(readRegistration(answer)).toEqual(expected);
  });

  it.each([
    [
      { res: 1, name: 'Ada', image: 7 },
      { completed: true, profile: { name: 'Ada', image: 7 } },
    ],
    [
      { res: 'ok', name: { first: 'Ada' } },
      { completed: true, profile: { name: null, image: null } },
    ],
    [
      { res: 0, error: { code: 1, text: 'no' } },
      { completed: false, refusal: { code: 1, text: 'no' } },
    ],
    [{ res: '' }, { completed: false, refusal: null }],
  ])('addInfoRegistration %j reads as %j (the truth test on res)', (answer, expected) => {
    expect(readProfileCompleted(answer)).toEqual(expected);
  });

  it('reads the profile records of a list, and a refusal of anything else', () => {
    expect(
      readUser([{ email: 'a@b.fr', full_name: 'Ada', phone: 33612345678, image_id: 12 }, 'junk']),
    ).toEqual({
      kind: 'profiles',
      profiles: [{ email: 'a@b.fr', fullName: 'Ada', familyName: '', phone: '33612345678', imageId: '12' }],
    });
    expect(readUser({ error: { code: 401, text: 'Please sign in.' } })).toEqual({
      kind: 'refused',
      text: 'Please sign in.',
    });
    expect(readUser(null)).toEqual({ kind: 'refused', text: '' });
  });

  it('reads both answers of addInfoParameters by the truth test', () => {
    expect(readParametersSaved({ img_uploaded: '1' })).toEqual({
      saved: false,
      photoTaken: true,
      refusal: null,
    });
    expect(readParametersSaved({ res: 1 })).toMatchObject({ saved: true, photoTaken: false });
    expect(readParametersSaved({ res: '0', img_uploaded: 0 })).toMatchObject({
      saved: true,
      photoTaken: false,
    });
  });
});
