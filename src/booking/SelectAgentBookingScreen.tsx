import { useEffect, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useViewCommands } from '../app/useViewCommands';
import { SideMenu } from '../menu';
import { BlurLayer, BlurTarget } from '../platform/blur';
import type { MapHandle } from '../platform/map';
import { useSystemBars } from '../platform/systemBars';
import { HiddenHeading } from '../ui/HiddenHeading';
import { Loader } from '../ui/Loader';
import type { ComposerCommand } from './composer';
import { SelectAgentBookingScreenModel } from './SelectAgentBookingScreenModel';
import { ComposerAddressPanel, type AddressFieldsHandle } from './views/ComposerAddressPanel';
import { composerTheme } from './views/composerTheme';
import { ComposerMap } from './views/ComposerMap';
import { ComposerSheet, type CarouselsHandle } from './views/ComposerSheet';
import { CommentPanel } from './views/CommentPanel';
import { HoursPanel, LaterPanel, PaymentPanel } from './views/OtherPanels';
import { ComposerAgentCard, useAgentMarkers, useAgentScrollX } from './agents/AgentSlots';
import { ComposerWaitingPanel } from './submission/WaitingSlot';
import { palette } from '../ui/palette';
import { SafetyCorner, missionOfWaiting } from '../safety';

/** The booking composer: the map, the composer panel, the blur, the sliding panels, the side menu and the waiting panel. */
export function SelectAgentBookingScreen() {
  const deps = useDeps();
  const [state, model] = useScreenModel((screenDeps) => new SelectAgentBookingScreenModel(screenDeps));
  const { width, height } = useWindowDimensions();
  // What rises from the bottom edge stands on the navigation bar or home indicator, never under it.
  const layoutHeight = height - useSystemBars().bottom(0);
  const map = useRef<MapHandle>(null);
  const carousels = useRef<CarouselsHandle>(null);
  const addressFields = useRef<AddressFieldsHandle>(null);
  const comment = useRef<TextInput>(null);
  const blurred = useRef<View>(null);
  const agentScrollX = useAgentScrollX();
  const agentMarkers = useAgentMarkers(state, model, agentScrollX);

  useEffect(() => model.windowChanged({ width, height }), [model, width, height]);
  useViewCommands(model.commands, (command: ComposerCommand) => {
    switch (command.kind) {
      case 'moveMap':
        return map.current?.animateToRegion(command.region, command.durationMs);
      case 'fitMap':
        return map.current?.fitToCoordinates(command.coordinates, {
          edgePadding: command.edgePadding,
          animated: true,
        });
      case 'scrollCars':
        return carousels.current?.scrollCars(command.to);
      case 'scrollAgentTypes':
        return carousels.current?.scrollAgentTypes(command.to);
      case 'focus':
        return command.field === 'comment'
          ? comment.current?.focus()
          : addressFields.current?.focus(command.field);
      case 'blur':
        return command.field === 'comment'
          ? comment.current?.blur()
          : addressFields.current?.blur(command.field);
      case 'dismissKeyboard':
        return Keyboard.dismiss();
    }
  });

  const { device } = deps.platform;
  const layout = device.layout();
  const notchedIphone = layout === 'notchedIphone';
  const commentCut = notchedIphone
    ? composerTheme.commentTopCut.notchedIphone
    : layout === 'iphone'
      ? composerTheme.commentTopCut.iphone
      : composerTheme.commentTopCut.other;
  const laterCut = notchedIphone ? composerTheme.laterTopCut.notchedIphone : composerTheme.laterTopCut.other;
  const panel = { state, model, strings: deps.strings, windowHeight: height };

  return (
    <View style={styles.screen}>
      <HiddenHeading text={deps.strings('a11y.screenComposer')} />
      <BlurTarget target={blurred} style={StyleSheet.absoluteFill}>
        <ComposerMap ref={map} state={state} windowHeight={layoutHeight} agentMarkers={agentMarkers} />
        <ComposerSheet
          ref={carousels}
          {...panel}
          windowHeight={layoutHeight}
          windowWidth={width}
          agentScrollX={agentScrollX}
        />
      </BlurTarget>
      {state.blurLevel > 0 ? (
        <BlurLayer
          intensity={composerTheme.blurIntensity}
          tint="dark"
          overlayColor={composerTheme.blurOverlay}
          target={blurred}
          style={[StyleSheet.absoluteFill, { zIndex: composerTheme.layers.blurShown }]}
        />
      ) : null}
      <ComposerAgentCard state={state} model={model} scrollX={agentScrollX} />
      <PaymentPanel {...panel} />
      <ComposerAddressPanel ref={addressFields} {...panel} />
      <HoursPanel {...panel} windowWidth={width} />
      <CommentPanel ref={comment} {...panel} openTop={layoutHeight - commentCut} />
      {deps.platform.dateDialogs.available ? null : (
        <LaterPanel {...panel} openTop={layoutHeight - laterCut} />
      )}
      {state.shown ? (
        // Mounted once the parameters are taken.
        <SideMenu
          auth={state.auth}
          name={state.name}
          image={state.image}
          adminMessages={state.adminMessages}
          parentPage="SelectAgentBookingScreen"
        />
      ) : null}
      <ComposerWaitingPanel state={state} model={model} />
      {state.waitingShown ? <SafetyCorner mission={missionOfWaiting(state)} /> : null}
      {state.sendingShown ? (
        <View style={styles.sending} testID="booking-sending">
          <Loader label={deps.strings('a11y.sendingBookingRequest')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // 'clip' on web: a focused field in a panel must not scroll the whole screen.
  screen: {
    flex: 1,
    backgroundColor: palette.mapGround,
    overflow: Platform.select({ web: 'clip', default: 'hidden' }) as 'hidden',
  },
  sending: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: composerTheme.layers.sending,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: composerTheme.sendingShade,
  },
});
