import { showServiceDate } from '../../chat';
import type { AppDeps } from '../../app/deps';
import { isRouteName } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import { SlowWait } from '../../app/SlowWait';
import type { Strings } from '../../i18n';
import { asText } from '../../service/loose';
import type { PastBooking } from '../../service/readers/menu';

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
        if (answer.kind === 'bookings') {
          this.setState({
            bookings: answer.bookings.map((booking, index) => this.cardOf(booking, index)),
            bookingsGot: true,
          });
          return;
        }
        this.deps.alerts.show(HISTORY_OUCH, answer.text);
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

  private cardOf(booking: PastBooking, index: number): HistoryCard {
    return {
      key: `${booking.id}-${index}`,
      photoUrl: booking.imageId !== null ? this.deps.service.imageUrl(booking.imageId) : null,
      name: booking.agentName,
      address: booking.pickUp,
      durationText: durationText(booking, this.deps.strings),
      dateText: showServiceDate(booking.startDate, this.deps.languageTag),
      // The price as received, straight after the euro sign.
      priceText: `€${booking.price}`,
    };
  }
}

/** "2 hours": the duration, a space, the hour word, and an "s" in every language when above 1. */
function durationText({ duration, hours }: PastBooking, strings: Strings): string {
  const plural = hours !== null && hours > 1 ? 's' : '';
  return `${duration} ${strings('booking.heure')}${plural}`;
}
