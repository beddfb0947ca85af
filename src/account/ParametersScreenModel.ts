import type { AppDeps } from '../app/deps';
import { type ParamsOf, isRouteName, NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { SlowWait } from '../app/SlowWait';
import { ScreenModel } from '../app/ScreenModel';
import type { PickedImage } from '../platform/imagePicker/types';
import { asText } from '../service/loose';
import type { UserProfile } from '../service/readers/account';
import type { ServiceFailure } from '../service/ServiceClient';
import type { FlagName } from '../signin';
import { isCompletePhone } from '../signin';
import {
  CHECK_FOR_SUBMIT_DELAY_MS,
  EMAIL_REFUSED_CODE,
  emailFieldPatch,
  firstNameMarks,
  isFilled,
  markOf,
  surnameFieldPatch,
  type FieldMark,
} from './accountForm';
import { PARAMETERS_MARGINS } from './accountTheme';
import { followKeyboard, restingMargin } from './buttonAreaMargin';
import { photoPart } from './photoPart';
import { FRENCH_PHONE, matchStoredPhone } from './profilePhone';
import { validateEmail } from './validateEmail';

/** The stored number reaches the phone field this long after its country (at once for France). */
export const PHONE_AFTER_COUNTRY_MS = 100;

/** The picture of the photo line: the upload picture, the service's photo, or the one just picked. */
export type ProfilePhoto =
  { kind: 'upload' } | { kind: 'remote'; uri: string } | { kind: 'picked'; uri: string };

type ProfileField = 'name' | 'surname' | 'email';

export interface ParametersScreenState {
  parentPage: string;
  /** The first name handed back to `parentPage`. */
  name: string;
  nameI: string;
  surname: string;
  email: string;
  /** The number a save sends. */
  newPhone: string;
  requiredMask: string;
  // What the phone field is handed.
  phone: string;
  mask: string;
  placeholder: string;
  dialCode: string;
  flag: FlagName;
  /** A new phone field is drawn for each loaded profile, so it takes the handed values however late they come. */
  phoneFieldKey: number;
  photo: ProfilePhoto;
  canSubmitName: boolean;
  canSubmitSurname: boolean;
  canSubmitEmail: boolean;
  canSubmitPhone: boolean;
  canSubmitPhoto: boolean;
  nameMark: FieldMark;
  nameIcon: boolean;
  surnameMark: FieldMark;
  emailMark: FieldMark;
  emailIcon: boolean;
  buttonActive: boolean;
  loading: boolean;
  /** The profile is slow to come the first time: a loader says so over the empty fields. */
  profileLoaderShown: boolean;
  bottomMargin: number;
}

/** The signed-in client's profile: loaded on every focus, saved with an optional new photo. */
export class ParametersScreenModel extends ScreenModel<ParametersScreenState, 'ParametersScreen'> {
  private picked: PickedImage | null = null;
  /** The photo and data requests on their way; a refused photo switches the loader off before the data answers. */
  private readonly requests = new SlowWait(this.timers);
  private readonly firstProfile = new SlowWait(
    this.timers,
    (profileLoaderShown) => this.setState({ profileLoaderShown }),
    () => this.deps.platform.announcer.announce(this.deps.strings('a11y.loadingProfile')),
  );
  private profileGot = false;
  private cancelPhoneLater: () => void = () => {};

  constructor(deps: AppDeps) {
    super(deps, {
      parentPage: '',
      name: '',
      nameI: '',
      surname: '',
      email: '',
      newPhone: '',
      requiredMask: '',
      phone: '',
      ...FRENCH_PHONE,
      phoneFieldKey: 0,
      photo: { kind: 'upload' },
      canSubmitName: false,
      canSubmitSurname: false,
      canSubmitEmail: false,
      canSubmitPhone: false,
      canSubmitPhoto: false,
      nameMark: 'neutral',
      nameIcon: false,
      surnameMark: 'neutral',
      emailMark: 'neutral',
      emailIcon: false,
      buttonActive: false,
      loading: false,
      profileLoaderShown: false,
      bottomMargin: restingMargin(deps.platform.device, PARAMETERS_MARGINS),
    });
  }

  override firstShown(params: ParamsOf<'ParametersScreen'>): void {
    super.firstShown(params);
    this.setState({ parentPage: asText(params.parentPage) ?? '', name: asText(params.name) ?? '' });
    const { device, keyboard } = this.deps.platform;
    this.own(
      followKeyboard(device, keyboard, PARAMETERS_MARGINS, (bottomMargin) => this.setState({ bottomMargin })),
    );
  }

  override paramsChanged(params: ParamsOf<'ParametersScreen'>): void {
    super.paramsChanged(params);
    const parentPage = asText(params.parentPage);
    if (parentPage) this.setState({ parentPage });
  }

  override focused(): void {
    this.setState({
      buttonActive: false,
      bottomMargin: restingMargin(this.deps.platform.device, PARAMETERS_MARGINS),
    });
    this.getUser();
  }

  getUser = (): void => {
    const ouch = this.deps.strings('login.Ouch');
    const answered = this.profileGot ? () => {} : this.firstProfile.begin();
    this.deps.service.getJson('getUser').handle(
      (answer) => {
        answered();
        if (answer.kind === 'refused') {
          this.deps.alerts.show(ouch, answer.text);
          return;
        }
        this.profileGot = true;
        for (const profile of answer.profiles) this.takeProfile(profile);
      },
      () => {
        answered();
        this.deps.alerts.show(ouch, '');
      },
    );
  };

  nameEdit = (nameI: string): void => {
    this.setState({ nameI, ...firstNameMarks(nameI) });
    this.checkLater();
  };

  surnameEdit = (surname: string): void => {
    this.setState(surnameFieldPatch(surname));
    this.checkLater();
  };

  emailEdit = (email: string): void => {
    this.setState(emailFieldPatch(email));
    this.checkLater();
  };

  /** A field took the focus: blue at once. */
  fieldFocused = (field: ProfileField): void => {
    this.setState({ [`${field}Mark`]: 'focused' } as Partial<ParametersScreenState>);
  };

  /** A field lost the focus: its mark follows its text again; the flags stay as they are. */
  fieldBlurred = (field: ProfileField): void => {
    const { nameI, surname, email } = this.state;
    if (field === 'name') {
      const { mark, icon } = markOf(isFilled(nameI));
      this.setState({ nameMark: mark, nameIcon: icon });
    } else if (field === 'surname') {
      this.setState({ surnameMark: markOf(isFilled(surname)).mark });
    } else {
      const { mark, icon } = markOf(validateEmail(email));
      this.setState({ emailMark: mark, emailIcon: icon });
    }
  };

  /** The phone field's report: the country's mask, the digits entered, the dial code. */
  onFocus = (mask: string, extracted: string, dialCode: string): void => {
    const requiredMask = dialCode + mask;
    const newPhone = dialCode + extracted;
    this.setState({ requiredMask, newPhone, canSubmitPhone: isCompletePhone(requiredMask, newPhone) });
    this.checkLater();
  };

  checkForSubmit = (): void => {
    const { canSubmitName, canSubmitSurname, canSubmitEmail, canSubmitPhone } = this.state;
    this.setState({ buttonActive: canSubmitName && canSubmitSurname && canSubmitEmail && canSubmitPhone });
  };

  handleChoosePhoto = (): void => {
    const { strings } = this.deps;
    void this.deps.platform.imagePicker
      .open({
        title: strings('booking.Téléchargez votre photo'),
        // The catalogues have no words for these two choices yet.
        camera: 'Camera',
        gallery: 'Gallery',
        cancel: strings('booking.Annuler'),
      })
      .then((result) => {
        if (result.kind !== 'picked') {
          if (result.kind === 'failed') this.deps.log.write('image picker failed', result.reason);
          return;
        }
        this.picked = result.image;
        this.setState({ photo: { kind: 'picked', uri: result.image.uri }, canSubmitPhoto: true });
        this.checkLater();
      });
  };

  iWantBeBodyguardClicked = (): void => {
    const { canSubmitName, canSubmitSurname, canSubmitEmail, canSubmitPhone } = this.state;
    if (!canSubmitName || !canSubmitSurname || !canSubmitEmail || !canSubmitPhone) {
      this.setState({
        ...(canSubmitName ? {} : { nameMark: 'invalid', nameIcon: false }),
        ...(canSubmitSurname ? {} : { surnameMark: 'invalid' }),
        ...(canSubmitEmail ? {} : { emailMark: 'invalid', emailIcon: false }),
      });
      return;
    }
    if (this.requests.running) return;
    this.setState({ loading: true });
    // The photo goes first; the data follows at once without waiting for it.
    if (this.state.canSubmitPhoto && this.picked) this.uploadPhoto(this.picked);
    this.saveData();
  };

  /** The back arrow: to the screen that opened this one, with the (saved) first name. */
  back = (): void => {
    this.deps.platform.haptics.light();
    const { parentPage, name } = this.state;
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => {
      if (isRouteName(parentPage)) this.deps.navigation.navigate(parentPage, { auth: '1', name });
      else this.deps.navigation.goBack();
    });
  };

  private takeProfile({ email, fullName, familyName, phone, imageId }: UserProfile): void {
    const match = matchStoredPhone(phone);
    const country = match?.country ?? FRENCH_PHONE;
    this.cancelPhoneLater();
    this.setState((state) => ({
      // An empty value leaves its flag as it was; the address is not checked here.
      canSubmitEmail: email !== '' || state.canSubmitEmail,
      canSubmitName: fullName !== '' || state.canSubmitName,
      canSubmitSurname: familyName !== '' || state.canSubmitSurname,
      canSubmitPhone: phone !== '' || state.canSubmitPhone,
      email,
      nameI: fullName,
      name: fullName,
      surname: familyName,
      newPhone: phone,
      photo: imageId ? { kind: 'remote', uri: this.deps.service.imageUrl(imageId) } : { kind: 'upload' },
      ...country,
      phone: match && country === FRENCH_PHONE ? match.national : '',
      phoneFieldKey: state.phoneFieldKey + 1,
    }));
    if (match && country !== FRENCH_PHONE) {
      this.cancelPhoneLater = this.timers.after(PHONE_AFTER_COUNTRY_MS, () =>
        this.setState({ phone: match.national }),
      );
    }
  }

  private uploadPhoto(image: PickedImage): void {
    const { strings, alerts, platform } = this.deps;
    const part = photoPart(image, Math.random(), platform.clock.now());
    const answered = this.requests.begin();
    this.deps.service.upload('addInfoParameters', part).handle(
      (answer) => {
        answered();
        if (answer.photoTaken) return;
        alerts.show(strings('login.Ouch'), strings('login.Veuillez envoyer une photo en format JPEG ou PNG'));
        this.setState({ loading: false });
      },
      () => {
        answered();
        alerts.show(
          strings('login.Ouch'),
          strings('login.Quelque chose ne se passe pas comme prévue , veuillez vérifier votre connexion'),
        );
        this.setState({ loading: false });
      },
    );
  }

  private saveData(): void {
    const { strings, alerts } = this.deps;
    const { nameI, surname, email, newPhone } = this.state;
    const answered = this.requests.begin();
    this.deps.service
      .postJson('addInfoParameters', { name: nameI, surname, email, phone: newPhone, role: 1 })
      .handle(
        (answer) => {
          answered();
          this.setState({ loading: false });
          if (answer.saved) {
            alerts.show(strings('login.Success!'), strings('login.Information saved'));
            this.setState({
              name: nameI,
              nameMark: 'neutral',
              nameIcon: false,
              surnameMark: 'neutral',
              emailMark: 'neutral',
              emailIcon: false,
              buttonActive: false,
            });
            return;
          }
          const error = answer.refusal;
          alerts.show(strings('login.Ouch'), error?.text || strings('login.Something went wrong'));
          if (error?.code === EMAIL_REFUSED_CODE) {
            this.setState({ emailMark: 'invalid', emailIcon: false });
          }
        },
        (failure: ServiceFailure) => {
          answered();
          this.setState({ loading: false });
          alerts.show(strings('login.Ouch'), failure.message || strings('login.Something went wrong'));
        },
      );
  }

  private checkLater(): void {
    this.timers.after(CHECK_FOR_SUBMIT_DELAY_MS, () => this.checkForSubmit());
  }
}
