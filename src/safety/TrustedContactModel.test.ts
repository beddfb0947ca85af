import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { SideMenuModel } from '../menu/sideMenu/SideMenuModel';
import { readTrustedContact, smsLink, trustedContactOf } from './trustedContact';
import { TrustedContactModel } from './TrustedContactModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trusted contact', () => {
  it.each([
    {
      name: 'a name and a number',
      typed: ['  Anna  Petit ', '+33 6 98 76 54 32'],
      kept: { name: 'Anna Petit', phone: '+33 6 98 76 54 32' },
    },
    { name: 'no name', typed: [' ', '+33 6 98 76 54 32'], kept: null },
    { name: 'a number too short to call', typed: ['Anna', '12 34'], kept: null },
    { name: 'letters for a number', typed: ['Anna', 'call me'], kept: null },
  ])('$name', ({ typed: [name, phone], kept }) => expect(trustedContactOf(name, phone)).toEqual(kept));

  it('is saved on the phone only, read back, and removed', async () => {
    const { deps, alerts, fetch, platform } = createTestDeps();
    const form = new TrustedContactModel(deps);
    form.nameEdit('Anna');
    form.phoneEdit('06 98 76 54 32');
    form.save();
    await settle();
    expect(alerts.last?.message).toBe('Your trusted contact is saved on this phone.');
    expect(await readTrustedContact(deps.store)).toEqual({ name: 'Anna', phone: '06 98 76 54 32' });
    expect(fetch.requests).toEqual([]);

    const again = new TrustedContactModel(deps);
    await settle();
    expect(again.state).toEqual({ name: 'Anna', phone: '06 98 76 54 32', saved: true });
    again.remove();
    await settle();
    expect(platform.store.data.has('trusted_contact')).toBe(false);
    expect(again.state.saved).toBe(false);
  });

  it('keeps what the client typed before the stored contact was read', async () => {
    const { deps } = createTestDeps();
    await deps.store.storeData('trusted_contact', JSON.stringify({ name: 'Anna', phone: '0698765432' }));
    const form = new TrustedContactModel(deps);
    form.nameEdit('B');
    await settle();
    expect(form.state).toEqual({ name: 'B', phone: '', saved: true });
  });

  it('refuses an incomplete contact and keeps the stored one', async () => {
    const { deps, alerts } = createTestDeps();
    const form = new TrustedContactModel(deps);
    form.nameEdit('Anna');
    form.phoneEdit('06 98 76 54 32');
    form.save();
    await settle();
    form.phoneEdit('06');
    form.save();
    await settle();
    expect(alerts.last?.message).toBe('Enter a name and a phone number of at least 6 digits.');
    expect(await readTrustedContact(deps.store)).toEqual({ name: 'Anna', phone: '06 98 76 54 32' });
  });

  it.each(['not json', '{"name":1,"phone":"0698765432"}', 'null', '{"name":"Anna","phone":"1"}'])(
    'reads a damaged entry %j as none',
    async (stored) => {
      const { deps, platform } = createTestDeps();
      platform.store.data.set('trusted_contact', stored);
      expect(await readTrustedContact(deps.store)).toBeNull();
    },
  );

  it('leaves the phone with the client at logout', async () => {
    const { deps, platform } = createTestDeps();
    platform.store.data.set('trusted_contact', JSON.stringify({ name: 'Anna', phone: '0698765432' }));
    new SideMenuModel(deps).logout();
    await settle();
    expect(platform.store.data.has('trusted_contact')).toBe(false);
  });

  it('writes an SMS link whose body survives any character', () => {
    const body = 'Pick-up: 5 & 7 Rue de l’Abbé?\nDrop-off: #2';
    const link = smsLink('+33 (6) 98-76', body, '?');
    expect(link.startsWith('sms:+33698')).toBe(true);
    expect(decodeURIComponent(link.slice(link.indexOf('body=') + 5))).toBe(body);
  });
});
