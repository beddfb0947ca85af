import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useViewCommands } from '../app/useViewCommands';
import { SideMenu } from '../menu';
import { useSystemBars } from '../platform/systemBars';
import { SafetyCorner, missionOfActiveBooking } from '../safety';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { AddressPanel } from './AddressPanel';
import type { BookingMapScreenState } from './activeState';
import { BookingMapScreenModel } from './BookingMapScreenModel';
import { ActiveMap } from './views/ActiveMap';
import { activeTheme } from './views/activeTheme';
import { InfoPanel } from './views/InfoPanel';

/** The booking under way on a dark map, its information panel, the side menu and the three address panels. */
export function BookingMapScreen() {
  const [state, model] = useScreenModel<BookingMapScreenState, BookingMapScreenModel>(
    (deps) => new BookingMapScreenModel(deps),
  );
  const { strings, service } = useDeps();
  const { width, height } = useWindowDimensions();
  const pickUpField = useRef<TextInput>(null);
  const bars = useSystemBars();
  const [panelOpen, setPanelOpen] = useState(false);
  // The panel's controls, each to the part of the screen that does it.
  const panelActions = useMemo(
    () => ({
      call: model.call,
      toggleSwitch: model.toggleSwitch,
      imHere: model.tracking.imHere,
      _toggleMapSubview: model.routes._toggleMapSubview,
      toggleAddStop: model.routes.toggleAddStop,
      toggleDropOff: model.routes.toggleDropOff,
      deleteStop: model.routes.deleteStop,
    }),
    [model],
  );

  useEffect(() => model.windowChanged({ width, height }), [model, width, height]);
  useViewCommands(model.commands, (command) => {
    if (command.kind === 'focus') pickUpField.current?.focus();
    else if (command.kind === 'dismissKeyboard') Keyboard.dismiss();
  });

  const panelWidth = state.window.width;
  const listMaxHeight = state.window.height / 4;
  const close = strings('booking.Close');
  const suggestionsLabel = strings('a11y.addressSuggestions');
  return (
    <View style={styles.screen} testID="booking-map-screen">
      <ActiveMap
        state={state}
        commands={model.commands}
        onMyPosition={model.location.getUserLocation}
        covered={panelOpen}
      />
      {state.errorWrap ? (
        <View style={[styles.errorStrip, { paddingTop: bars.top(STRIP_PADDING) }]} accessibilityRole="alert">
          {state.errorLocation ? (
            <Text style={styles.errorText}>{strings('booking.Destination pas encore disponible')}</Text>
          ) : null}
        </View>
      ) : null}
      <InfoPanel
        state={state}
        strings={strings}
        agentPhotoUri={service.imageUrl(state.agentImage)}
        actions={panelActions}
        windowHeight={height}
        onExpandedChange={setPanelOpen}
      />
      <SideMenu auth={state.auth} name={state.name} image={state.image} parentPage="BookingMapScreen" />
      <AddressPanel
        ref={pickUpField}
        hidden={state.mapIsHidden}
        width={panelWidth}
        listMaxHeight={listMaxHeight}
        text={state.changedAddress}
        placeholder={strings('booking.Ou allez vous?')}
        suggestions={state.variantsPickUp}
        searchFailed={state.addressSearchFailed}
        onSearchAgain={model.addresses.searchAgain}
        closeLabel={close}
        suggestionsLabel={suggestionsLabel}
        label={strings('booking.Ou allez vous?')}
        onClose={model.routes._toggleMapSubview}
        onChangeText={model.addresses.pickUpEdit}
        onSelect={model.addresses.selectPickUp}
        onCurrentPosition={model.location.getCurrentLocation}
        testID="pick-up-panel"
      />
      <AddressPanel
        hidden={state.dropOffIsHidden}
        width={panelWidth}
        listMaxHeight={listMaxHeight}
        text={state.changedAddressDropOff}
        placeholder={strings('booking.Drop off')}
        suggestions={state.variantsPickUp}
        searchFailed={state.addressSearchFailed}
        onSearchAgain={model.addresses.searchAgain}
        closeLabel={close}
        suggestionsLabel={suggestionsLabel}
        label={strings('booking.Drop off')}
        onClose={model.routes.toggleDropOff}
        onChangeText={model.addresses.DropOffEdit}
        onSelect={model.addresses.selectDropOff}
        testID="drop-off-panel"
      />
      <AddressPanel
        hidden={state.addPointIsHidden}
        width={panelWidth}
        listMaxHeight={listMaxHeight}
        text={state.addStopText}
        suggestions={state.variantsPickUp}
        searchFailed={state.addressSearchFailed}
        onSearchAgain={model.addresses.searchAgain}
        closeLabel={close}
        suggestionsLabel={suggestionsLabel}
        label={strings('booking.Add a stop')}
        onClose={model.routes.toggleAddStop}
        onChangeText={model.addStopEdit}
        onSelect={model.routes.addStopSuggestion}
        testID="add-stop-panel"
      />
      <SafetyCorner
        mission={missionOfActiveBooking(state)}
        side={state.mapIsHidden && state.dropOffIsHidden && state.addPointIsHidden ? 'right' : 'left'}
      />
      {state.busyShown ? (
        <View style={styles.busy} testID="active-busy">
          <Loader label={strings('a11y.sendingChange')} />
        </View>
      ) : null}
    </View>
  );
}

/** The error strip's text keeps below the status bar. */
const STRIP_PADDING = 4;

const styles = StyleSheet.create({
  // 'clip' on web: a focused field in a panel must not scroll the whole screen.
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    overflow: Platform.select({ web: 'clip', default: 'hidden' }) as 'hidden',
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: activeTheme.layers.busy,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: activeTheme.busyShade,
  },
  errorStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: activeTheme.errorStrip.height,
    zIndex: activeTheme.layers.strip,
    backgroundColor: activeTheme.errorStrip.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
