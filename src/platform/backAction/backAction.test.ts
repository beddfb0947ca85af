import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { AlertQueue, closeAlertsOnBack } from '../../ui/alerts/alerts';
import { backAction } from '.';

// React Native's own BackHandler runs here: the system's back event goes to the newest handler first.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back action on Android', () => {
  function setup() {
    const goBack = jest.fn(() => true);
    // As the navigator does, registered first.
    const navigator = BackHandler.addEventListener('hardwareBackPress', goBack);
    const alerts = new AlertQueue({ emptyMessage: 'Something went wrong' });
    const off = closeAlertsOnBack(backAction, alerts);
    const back = () => DeviceEventEmitter.emit('hardwareBackPress');
    const done = () => {
      off();
      navigator.remove();
    };
    return { goBack, alerts, back, done, off };
  }

  it('closes an open alert first, then the screen', () => {
    const { goBack, alerts, back, done } = setup();
    alerts.show('Ouch...', '');
    back();
    expect(alerts.current()).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    back();
    expect(goBack).toHaveBeenCalledTimes(1);
    done();
  });

  it('answers a question by its cancel button, never by its other one', () => {
    const { goBack, alerts, back, done } = setup();
    const cancelBooking = jest.fn();
    alerts.show('Cancel my booking?', '', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: cancelBooking },
    ]);
    back();
    expect(alerts.current()).toEqual([]);
    expect(cancelBooking).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    done();
  });

  it('keeps an alert without a closing button and leaves the screen where it is', () => {
    const { goBack, alerts, back, done } = setup();
    const openStore = jest.fn();
    alerts.show('Update the app', '', [{ text: 'Download', onPress: openStore }]);
    back();
    expect(alerts.current()).toHaveLength(1);
    expect(openStore).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    done();
  });

  it('goes straight to the navigator once the alerts stop listening', () => {
    const { goBack, alerts, back, done, off } = setup();
    off();
    alerts.show('Ouch...', '');
    back();
    expect(alerts.current()).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    done();
  });
});
