import { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { Strings } from '../../i18n';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { composerTheme } from './composerTheme';
import { PanelCornerButton, SlidingPanel } from './SlidingPanel';

type Props = {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
  strings: Strings;
  windowHeight: number;
  openTop: number;
};

/** The instruction for the agent. */
export const CommentPanel = forwardRef<TextInput, Props>(function CommentPanel(
  { state, model, strings, windowHeight, openTop },
  ref,
) {
  return (
    <SlidingPanel
      hidden={state.commentHidden}
      onClose={model.options.showCommentPicker}
      openTop={openTop}
      windowHeight={windowHeight}
      height={composerTheme.commentHeight}
      label={strings('booking.Instructions')}
    >
      <PanelCornerButton label={strings('booking.Close')} onPress={model.options.showCommentPicker} />
      <TextInput
        ref={ref}
        accessibilityLabel={strings('booking.Instructions')}
        placeholder={strings('booking.Instructions')}
        placeholderTextColor={composerTheme.placeholder}
        // Controlled: after a booking resets the comment, the field shows what the next one sends.
        value={state.commentTyped ? state.commentText : ''}
        onChangeText={model.options.commentTextChange}
        multiline
        numberOfLines={10}
        style={styles.comment}
      />
    </SlidingPanel>
  );
});

const styles = StyleSheet.create({
  comment: {
    marginHorizontal: 20,
    minHeight: 200,
    color: composerTheme.text,
    fontSize: 16,
    textAlignVertical: 'top',
    backgroundColor: composerTheme.unselected,
    borderRadius: 12,
    padding: 12,
  },
});
