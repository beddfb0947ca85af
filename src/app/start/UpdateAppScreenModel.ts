import type { AppDeps } from '../deps';
import { ScreenModel } from '../ScreenModel';

// These texts are the same in every language.
export const UPDATE_ALERT_TITLE = 'Veuillez téléchargez la toute nouvelle application !';
export const UPDATE_ALERT_BUTTON = 'Téléchargez la nouvelle version';

/** The dead end of an outdated app: an alert that leads to the store page, on each focus and return. */
export class UpdateAppScreenModel extends ScreenModel<Record<string, never>, 'UpdateAppScreen'> {
  constructor(deps: AppDeps) {
    super(deps, {});
  }

  override focused(): void {
    this.showUpdateAlert();
  }

  override appForeground(): void {
    this.showUpdateAlert();
  }

  showUpdateAlert = (): void => {
    this.deps.alerts.show(UPDATE_ALERT_TITLE, '', [
      { text: UPDATE_ALERT_BUTTON, onPress: () => this.openStore() },
    ]);
  };

  openStore = (): void => {
    const { platform, settings } = this.deps;
    const url = platform.device.store === 'appStore' ? settings.appStoreUrl : settings.playStoreUrl;
    platform.links
      .open(url)
      .catch((error: unknown) => this.deps.log.write('could not open the store page', String(error)));
  };
}
