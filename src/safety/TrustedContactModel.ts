import type { AppDeps } from '../app/deps';
import { StateStore } from '../app/StateStore';
import { readTrustedContact, storeTrustedContact, trustedContactOf } from './trustedContact';

interface TrustedContactState {
  name: string;
  phone: string;
  /** A contact is stored on the phone. */
  saved: boolean;
}

/** The trusted contact in "My account": typed, saved on the phone, or removed. Nothing goes to the service. */
export class TrustedContactModel extends StateStore<TrustedContactState> {
  constructor(private readonly deps: AppDeps) {
    super({ name: '', phone: '', saved: false }, { skipUnchanged: true });
    void readTrustedContact(deps.store).then((contact) => {
      if (!contact) return;
      // The store can answer after the client began typing: their keys stay, the contact is still known.
      const typed = this.state.name !== '' || this.state.phone !== '';
      this.setState(typed ? { saved: true } : { name: contact.name, phone: contact.phone, saved: true });
    });
  }

  nameEdit = (name: string): void => this.setState({ name });
  phoneEdit = (phone: string): void => this.setState({ phone });

  save = (): void => {
    const { strings, alerts, platform } = this.deps;
    platform.haptics.light();
    const contact = trustedContactOf(this.state.name, this.state.phone);
    if (contact === null) {
      alerts.show(strings('login.Ouch'), strings('booking.Trusted contact incomplete'));
      return;
    }
    void storeTrustedContact(this.deps.store, contact).then(() => {
      this.setState({ name: contact.name, phone: contact.phone, saved: true });
      alerts.show(strings('login.Super!'), strings('booking.Trusted contact saved'));
    });
  };

  remove = (): void => {
    const { strings, alerts, platform } = this.deps;
    platform.haptics.light();
    void storeTrustedContact(this.deps.store, null).then(() => {
      this.setState({ name: '', phone: '', saved: false });
      alerts.show(strings('login.Super!'), strings('booking.Trusted contact removed'));
    });
  };

  destroy(): void {
    this.closeStore();
  }
}
