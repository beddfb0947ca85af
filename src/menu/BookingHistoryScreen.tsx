/*
 * Draws the past bookings held by BookingHistoryScreenModel as a scrolling list under a header.
 * The view keeps no state of its own: the model supplies the bookings and the two flags that
 * decide what stands in for an empty list, and a press on back goes to the model.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useSystemBars } from '../platform/systemBars';
import { defaultBackground, historyImages } from '../ui/assets';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import {
  BookingHistoryScreenModel,
  type BookingHistoryScreenState,
} from './history/BookingHistoryScreenModel';
import { HistoryCardView } from './history/HistoryCardView';
import { historyLayout } from './history/historyTheme';
import { ScreenHeader } from '../ui/ScreenHeader';

/** The client's past bookings, one card each; reloaded whenever the screen comes back on top. */
const HEADER_TOP = 52;

export function BookingHistoryScreen() {
  const { strings } = useDeps();
  const bars = useSystemBars();
  // The factory takes the deps from the hook, so the model is built with the app's own services
  // and nothing from this view.
  const [state, model] = useScreenModel<BookingHistoryScreenState, BookingHistoryScreenModel>(
    (deps) => new BookingHistoryScreenModel(deps),
  );
  // Captions are translated here and shared by the cards of one draw.
  const labels = {
    address: strings('booking.Déposer'),
    duration: strings('booking.Durée'),
    date: strings('booking.Date'),
  };
  // `ListEmptyComponent` is drawn only while `bookings` is empty, and the order of its tests
  // matters. Once `bookingsGot` is true the "no bookings" text wins, even with `loaderShown` set;
  // before that the loader shows if asked for, else the space stays blank.
  return (
    <View style={styles.screen}>
      <Image
        source={defaultBackground}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <ScreenHeader
        title={strings('booking.Mes courses')}
        onBack={() => model.goBack()}
        backImage={historyImages.back}
        backLeft={historyLayout.backLeft}
        backSize={historyLayout.backSize}
        paddingTop={bars.top(HEADER_TOP)}
        paddingBottom={16}
      />
      <FlatList
        data={state.bookings}
        keyExtractor={(card) => card.key}
        renderItem={({ item }) => <HistoryCardView card={item} labels={labels} />}
        ListEmptyComponent={
          state.bookingsGot ? (
            <Text style={styles.empty}>{strings("booking.Il n'y a pas de réservations")}</Text>
          ) : state.loaderShown ? (
            <View style={styles.loader}>
              <Loader label={strings('a11y.loadingBookings')} />
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { color: colors.textMuted, fontSize: 15, textAlign: 'center', marginTop: 24 },
  loader: { marginTop: 24 },
});
