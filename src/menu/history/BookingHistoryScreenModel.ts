import { showServiceDate } from '../../chat';
import type { AppDeps } from '../../app/deps';
import { isRouteName } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import { SlowWait } from '../../app/SlowWait';
import type { Strings } from '../../i18n';
import { asNumber, asRecord, asText, isTrue } from '../../service/loose';

/** Shown in every language. */
export const HISTORY_OUCH = 'Ouch...';

/** One past booking, with the texts its card shows. */
export interface HistoryCard {
  key: string;
  /** The agent's photo address; null when the record names none. */
  photoUrl: string | null;
  name: string;
  address: string;
  durationText: string;
  dateText: string;
  priceText: string;
}

export interface BookingHistoryScreenState {
  bookings: HistoryCard[];
  /** False until a list has arrived: the empty-list text waits for it. */
  bookingsGot: boolean;
  /** The first list is slow to come: a loader stands in for it. */
  loaderShown: boolean;
}

/** The client's past bookings, fetched again each time the screen gains focus. */
export class BookingHistoryScreenModel extends ScreenModel<
  BookingHistoryScreenState,
  'BookingHistoryScreen'
> {
  private readonly firstList = new SlowWait(
    this.timers,
    (loaderShown) => this.setState({ loaderShown }),
    () => this.deps.platform.announcer.announce(this.deps.strings('a11y.loadingBookings')),
  );

  constructor(deps: AppDeps) {
    super(deps, { bookings: [], bookingsGot: false, loaderShown: false });
  }

  override focused(): void {
    this.getBookingHistory();
  }

  getBookingHistory = (): void => {
    // Later visits keep the list they have on screen while it is asked for again.
    const ended = this.state.bookingsGot ? () => {} : this.firstList.begin();
    this.deps.service.getJson('getBookingHistory').handle(
      (answer) => {
        ended();
        if (Array.isArray(answer)) {
          this.setState({
            bookings: answer.flatMap((record, index) => {
              const card = this.cardOf(record, index);
              return card ? [card] : [];
            }),
            bookingsGot: true,
          });
          return;
        }
        const refusal = asText(asRecord(asRecord(answer)?.error)?.text) ?? '';
        this.deps.alerts.show(HISTORY_OUCH, refusal);
      },
      () => {
        ended();
        this.deps.alerts.show(HISTORY_OUCH, '');
      },
    );
  };

  goBack = (): void => {
    this.deps.platform.haptics.light();
    const parent = asText(this.params.parentPage);
    if (parent !== null && isRouteName(parent)) this.deps.navigation.navigate(parent);
    else this.deps.navigation.goBack();
  };

  private cardOf(value: unknown, index: number): HistoryCard | null {
    const record = asRecord(value);
    if (!record) return null;
    const imageId = asText(record.image_id);
    return {
      key: `${asText(record.id) ?? ''}-${index}`,
      photoUrl: imageId !== null && isTrue(imageId) ? this.deps.service.imageUrl(imageId) : null,
      name: asText(record.bname) ?? '',
      address: asText(record.pick_up) ?? '',
      durationText: durationText(record.duration, this.deps.strings),
      dateText: showServiceDate(record.start_date, this.deps.languageTag),
      priceText: priceText(record.price),
    };
  }
}

/** "2 hours": the duration, a space, the hour word, and an "s" in every language when above 1. */
function durationText(duration: unknown, strings: Strings): string {
  const hours = asNumber(duration);
  const plural = hours !== null && hours > 1 ? 's' : '';
  return `${asText(duration) ?? ''} ${strings('booking.heure')}${plural}`;
}

/** The price as received, straight after the euro sign. */
function priceText(price: unknown): string {
  return `€${asText(price) ?? ''}`;
}
