/*
 * Types into the comment panel bound to a composer model and checks that the field and
 * `commentText` agree after each change. An empty field counts as the placeholder text, since that
 * is what the model holds then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import type { Strings } from '../../i18n';
import { SelectAgentBookingScreenModel } from '../SelectAgentBookingScreenModel';
import { CommentPanel } from './CommentPanel';

jest.useFakeTimers();

function Panel({ model, strings }: { model: SelectAgentBookingScreenModel; strings: Strings }) {
  // Subscribing re-renders the panel on model changes; without it the controlled field would keep
  // its first value.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  return <CommentPanel state={state} model={model} strings={strings} windowHeight={667} openTop={100} />;
}

describe('the comment field', () => {
  it('always shows the comment that a booking would send', () => {
    const { deps } = createTestDeps();
    const model = new SelectAgentBookingScreenModel(deps);
    render(
      <DepsProvider deps={deps}>
        <Panel model={model} strings={deps.strings} />
      </DepsProvider>,
    );
    act(() => model.options.showCommentPicker());
    // A function, so that each read queries the current tree.
    const field = () => screen.getByPlaceholderText('Instructions');
    // Gives the text visible in the field, which is the placeholder when the value is empty.
    const shown = () =>
      field().props.value === '' ? deps.strings('booking.Instructions') : field().props.value;

    fireEvent.changeText(field(), 'Ring twice');
    expect([field().props.value, model.state.commentText]).toEqual(['Ring twice', 'Ring twice']);
    // Erasing the text makes the model fall back to the placeholder text, not to an empty comment.
    fireEvent.changeText(field(), '');
    expect(shown()).toBe(model.state.commentText);

    fireEvent.changeText(field(), 'Gate code 4512');
    // A later booking was created: the next one sends the placeholder, so the field is empty again.
    act(() => model.options.clearAfterLaterBooking());
    expect(field().props.value).toBe('');
    expect(shown()).toBe(model.state.commentText);
    model.destroy();
  });
});
