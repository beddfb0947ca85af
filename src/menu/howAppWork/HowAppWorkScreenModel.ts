import type { AppDeps } from '../../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import type { SlideSet } from './slideTexts';

export const SLIDE_COUNT = 5;

export interface HowAppWorkScreenState {
  /** The slide shown, 0 to 4. */
  position: number;
}

/** The five-slide guide, shown once per phone: it marks itself seen as soon as it opens. */
export class HowAppWorkScreenModel extends ScreenModel<HowAppWorkScreenState, 'HowAppWorkScreen'> {
  /** French and Russian have their own slides; every other language gets the English ones. */
  readonly slideSet: SlideSet;
  private name: unknown = '';
  private image: unknown = '1';

  constructor(deps: AppDeps) {
    super(deps, { position: 0 });
    const tag = deps.languageTag;
    this.slideSet = tag === 'fr-FR' || tag === 'ru-RU' ? tag : 'en-EN';
  }

  override firstShown(params: ParamsOf<'HowAppWorkScreen'>): void {
    super.firstShown(params);
    this.name = params.name ?? '';
    this.image = params.image ?? '1';
    // A failure is ignored: the guide then shows again at the next sign-in.
    void this.deps.store.storeData('show_demo', '1');
  }

  get isLast(): boolean {
    return this.state.position === SLIDE_COUNT - 1;
  }

  /** The client swiped to a slide, or tapped its dot. */
  goTo = (position: number): void => {
    if (!Number.isInteger(position) || position < 0 || position >= SLIDE_COUNT) return;
    this.setState({ position });
  };

  /** "Next" on slides 1 to 4, "Finish" on the last. */
  next = (): void => {
    if (this.isLast) this.finish();
    else this.goTo(this.state.position + 1);
  };

  finish = (): void => {
    const params = { auth: '1', name: this.name, image: this.image };
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () =>
      this.deps.navigation.navigate('SelectAgentBookingScreen', params),
    );
  };
}
