import type { AppDeps } from '../app/deps';
import { StateStore } from '../app/StateStore';
import { firstFormattedAddress } from '../location';
import { clientCountry, emergencyNumberFor } from './emergencyNumbers';
import type { MissionFacts, Position } from './mission';
import { missionShareText } from './missionText';
import { readTrustedContact, smsLink, telLink, type TrustedContact } from './trustedContact';

/** Where the address read out on the emergency sheet comes from. */
type AddressSource = 'position' | 'pickUp' | 'none';

/** What the emergency sheet shows, taken when it opens so it holds still while read out. */
export interface EmergencySheet {
  mission: MissionFacts;
  /** When it opened: the arrival time is counted from here. */
  openedAt: number;
  address: string;
  addressFrom: AddressSource;
  /** The position's address is being asked for; what is shown meanwhile is the pick-up's. */
  lookingUp: boolean;
  trustedContact: TrustedContact | null;
}

interface SafetyState {
  emergencyNumber: string;
  sheet: EmergencySheet | null;
}

/** Positions this close (about 10 m) share their address. */
const SAME_PLACE_DEGREES = 0.0001;

function samePlace(a: Position, b: Position): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < SAME_PLACE_DEGREES &&
    Math.abs(a.longitude - b.longitude) < SAME_PLACE_DEGREES
  );
}

/**
 * The emergency call and the shared mission of one screen. A tap on the emergency control only asks;
 * the call goes out from the confirmation, and the sheet then shows at once what is known without any
 * request (the number, the pick-up address, the position, the agent, the times); the position's address
 * joins it when the maps service answers.
 */
export class SafetyModel extends StateStore<SafetyState> {
  private mission: () => MissionFacts | null = () => null;
  private lastAddress: { at: Position; address: string } | null = null;
  private sheetSeq = 0;

  constructor(private readonly deps: AppDeps) {
    super(
      { emergencyNumber: emergencyNumberFor(clientCountry(safeRegion(deps), null)), sheet: null },
      { skipUnchanged: true },
    );
    const region = safeRegion(deps);
    if (region === null) {
      // No region setting: the dial code of the number the client signed in with.
      void deps.store
        .read('user_phone')
        .catch(() => null)
        .then((phone) => this.setState({ emergencyNumber: emergencyNumberFor(clientCountry(null, phone)) }));
    }
  }

  /** The screen's mission as it is now; the view hands it in. */
  follow(mission: () => MissionFacts | null): void {
    this.mission = mission;
  }

  /** The emergency control: asks once; only the confirmation calls. */
  emergencyPressed = (): void => {
    const { strings, platform, alerts } = this.deps;
    platform.haptics.light();
    const number = this.state.emergencyNumber;
    alerts.show(strings('booking.Call emergency?', { number }), strings('booking.Emergency confirm text'), [
      { text: strings('booking.Cancel'), style: 'cancel' },
      { text: strings('booking.Call number', { number }), onPress: this.confirmEmergency },
    ]);
  };

  /** Calls the emergency number and shows the sheet to read out. */
  confirmEmergency = (): void => {
    this.dial(this.state.emergencyNumber);
    this.openSheet();
  };

  callEmergencyAgain = (): void => this.dial(this.state.emergencyNumber);

  callAgent = (): void => {
    const phone = this.state.sheet?.mission.agentPhone ?? '';
    if (phone.trim() !== '') this.dial(phone);
  };

  callTrustedContact = (): void => {
    const contact = this.state.sheet?.trustedContact;
    if (contact) this.dial(contact.phone);
  };

  closeSheet = (): void => {
    this.sheetSeq++;
    this.setState({ sheet: null });
  };

  /** "Share my mission": straight to the share sheet, or first the offer of an SMS to the trusted contact. */
  shareMission = (): void => {
    const mission = this.mission();
    if (!mission) return;
    const { strings, languageTag, settings, platform, alerts } = this.deps;
    platform.haptics.light();
    const now = platform.clock.now();
    const text = missionShareText(strings, languageTag, mission, settings.supportWhatsApp, now);
    void readTrustedContact(this.deps.store).then((contact) => {
      if (this.storeClosed) return;
      if (contact === null) {
        this.shareAnotherWay(text);
        return;
      }
      alerts.show(strings('booking.Share my mission'), '', [
        {
          text: strings('booking.Send by SMS to', { name: contact.name }),
          onPress: () => this.sms(contact, text),
        },
        { text: strings('booking.Share another way'), onPress: () => this.shareAnotherWay(text) },
        { text: strings('booking.Cancel'), style: 'cancel' },
      ]);
    });
  };

  private sms(contact: TrustedContact, text: string): void {
    const link = smsLink(contact.phone, text, this.deps.platform.links.smsBodyJoin);
    this.deps.platform.links.open(link).catch((error: unknown) => {
      this.deps.log.write('could not open the messages app', String(error));
      this.shareAnotherWay(text);
    });
  }

  private shareAnotherWay(text: string): void {
    this.deps.platform.share.share({ message: text }).then(
      (outcome) => {
        if (outcome === 'copied') this.deps.alerts.show(this.deps.strings('booking.Mission copied'));
      },
      (error: unknown) => this.deps.log.write('share failed', String(error)),
    );
  }

  private dial(phone: string): void {
    // The sheet shows the number in large type: a dialler that does not open leaves it to dial by hand.
    this.deps.platform.links.open(telLink(phone)).catch((error: unknown) => {
      this.deps.log.write('could not open the dialler', String(error));
    });
  }

  private openSheet(): void {
    const mission = this.mission() ?? EMPTY_MISSION;
    const seq = ++this.sheetSeq;
    const known = mission.position && this.lastAddress && samePlace(mission.position, this.lastAddress.at);
    const fromPickUp = mission.pickUp.trim() !== '';
    this.setState({
      sheet: {
        mission,
        openedAt: this.deps.platform.clock.now(),
        address: known ? this.lastAddress!.address : mission.pickUp,
        addressFrom: known ? 'position' : fromPickUp ? 'pickUp' : 'none',
        lookingUp: !known && mission.position !== null,
        trustedContact: null,
      },
    });
    void readTrustedContact(this.deps.store).then((trustedContact) => {
      if (seq === this.sheetSeq) this.patchSheet({ trustedContact });
    });
    if (known || !mission.position) return;
    const at = mission.position;
    this.deps.platform.maps.reverseGeocode(at.latitude, at.longitude).then(
      (answer) => {
        const address = firstFormattedAddress(answer);
        if (address !== null) this.lastAddress = { at, address };
        if (seq !== this.sheetSeq) return;
        this.patchSheet(
          address === null ? { lookingUp: false } : { address, addressFrom: 'position', lookingUp: false },
        );
      },
      (error: unknown) => {
        // Offline: the pick-up address and the position stay, which is all the call needs.
        this.deps.log.write('emergency address lookup failed', String(error));
        if (seq === this.sheetSeq) this.patchSheet({ lookingUp: false });
      },
    );
  }

  private patchSheet(patch: Partial<EmergencySheet>): void {
    const sheet = this.state.sheet;
    if (sheet) this.setState({ sheet: { ...sheet, ...patch } });
  }

  destroy(): void {
    this.sheetSeq++;
    this.closeStore();
  }
}

const EMPTY_MISSION: MissionFacts = {
  agentName: '',
  agentPhone: '',
  pickUp: '',
  dropOff: '',
  startsAt: null,
  endsAt: null,
  arrivesInMinutes: null,
  hours: null,
  position: null,
};

function safeRegion(deps: AppDeps): string | null {
  try {
    return deps.platform.locale.regionCode();
  } catch {
    return null;
  }
}
