import { useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useScreenModel } from '../app/useScreenModel';
import { useViewCommands } from '../app/useViewCommands';
import { useSystemBars } from '../platform/systemBars';
import { chatImages, startBackground } from '../ui/assets';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { chatColors, chatLayout } from './chatTheme';
import { isFromClient } from './chatMessages';
import { LiveChatScreenModel, MESSAGE_MAX_LENGTH, type LiveChatScreenState } from './LiveChatScreenModel';
import { MessageBubble } from './MessageBubble';
import { showServiceDate } from './serviceDate';
import { ScreenHeader } from '../ui/ScreenHeader';

/** Shown in every language. */
const INPUT_PLACEHOLDER = 'Enter message';

/** The support chat: the conversation over the start background, and the input bar at the bottom. */
export function LiveChatScreen() {
  const deps = useDeps();
  const [state, model] = useScreenModel<LiveChatScreenState, LiveChatScreenModel>(
    (d) => new LiveChatScreenModel(d),
  );
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const bars = useSystemBars();
  const backTop = bars.top(
    deps.platform.device.hasNotch() ? chatLayout.backTopWithNotch : chatLayout.backTop,
  );
  const hasText = state.newMessage !== '';

  useViewCommands(model.commands, (command) => {
    if (command.kind === 'scrollToEnd') scroll.current?.scrollToEnd({ animated: true });
  });

  return (
    <View style={styles.screen}>
      <Image
        source={startBackground}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <ScreenHeader
        title={deps.strings('booking.Support clientèle')}
        onBack={() => model.goBack()}
        backImage={chatImages.back}
        backLeft={chatLayout.backLeft}
        backSize={chatLayout.backSize}
        paddingTop={backTop}
        paddingBottom={12}
      />
      {state.refreshFailing ? (
        <Text style={styles.offline} testID="chat-offline">
          {deps.strings('booking.Chat offline')}
        </Text>
      ) : null}
      <ScrollView
        ref={scroll}
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      >
        {state.loaderShown ? <Loader label={deps.strings('a11y.loadingMessages')} /> : null}
        {state.messages.map((message, index) => (
          <MessageBubble
            key={`${index}-${message.created}`}
            text={message.message}
            time={showServiceDate(message.created, deps.languageTag)}
            mine={isFromClient(message)}
            sent={message.sent !== 0}
            maxWidth={width * chatLayout.bubbleMaxShare}
            notSent={
              model.notSent(message)
                ? {
                    label: deps.strings('booking.Not sent'),
                    sendAgainLabel: deps.strings('booking.Send again'),
                    onSendAgain: () => model.sendAgain(message),
                  }
                : undefined
            }
          />
        ))}
      </ScrollView>
      {state.textCut ? (
        <Text style={[styles.counter, styles.cut]} accessibilityLiveRegion="polite" testID="text-cut">
          {deps.strings('booking.Message cut', { count: MESSAGE_MAX_LENGTH })}
        </Text>
      ) : hasText ? (
        <Text style={styles.counter} accessibilityLiveRegion="polite" testID="characters-left">
          {deps.strings('booking.Characters left', { count: model.charactersLeft })}
        </Text>
      ) : null}
      <View
        testID="chat-input-bar"
        style={[
          styles.inputBar,
          { marginBottom: bars.aboveKeyboard(state.keyboardLift, state.keyboardHeight) },
        ]}
      >
        <TextInput
          style={styles.input}
          value={state.newMessage}
          onChangeText={(text) => model.messageEdit(text)}
          placeholder={INPUT_PLACEHOLDER}
          placeholderTextColor={chatColors.placeholder}
          accessibilityLabel={deps.strings('a11y.chatMessage')}
          multiline
          autoFocus
        />
        <Pressable
          onPress={() => model.send()}
          accessibilityRole="button"
          accessibilityLabel={deps.strings('a11y.send')}
          accessibilityState={{ disabled: !hasText }}
          style={styles.send}
        >
          <Image source={hasText ? chatImages.sendA : chatImages.send} style={styles.sendImage} alt="" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  conversation: { flex: 1 },
  conversationContent: { paddingVertical: 8 },
  counter: {
    color: chatColors.counter,
    fontSize: 12,
    textAlign: 'right',
    paddingHorizontal: 16,
    paddingTop: 4,
    backgroundColor: chatColors.inputBar,
  },
  cut: { color: chatColors.notSent },
  offline: {
    color: chatColors.counter,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: chatColors.inputBar,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
    backgroundColor: chatColors.inputBar,
  },
  input: {
    flex: 1,
    maxHeight: chatLayout.inputMaxHeight,
    minHeight: chatLayout.sendSize,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: chatColors.input,
    color: chatColors.inputText,
    fontSize: 15,
  },
  send: {
    width: chatLayout.sendSize,
    height: chatLayout.sendSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendImage: { width: chatLayout.sendSize, height: chatLayout.sendSize, resizeMode: 'contain' },
});
