import { render, screen } from '@testing-library/react-native';

import { HistoryCardView } from './HistoryCardView';

const card = {
  key: '1',
  photoUrl: null,
  name: 'Sophie Laurent',
  address: 'Place Vendôme',
  durationText: '3 hours',
  dateText: '20 December at 18:18',
  priceText: '€105',
};

it('draws the labels with their colon, the texts whole (wrapping rather than cut), and an empty circle without a photo', () => {
  render(
    <HistoryCardView card={card} labels={{ address: 'Drop Off', duration: 'Duration', date: 'Date' }} />,
  );
  expect(screen.getByText('Drop Off:', { exact: false })).toBeTruthy();
  for (const text of ['Place Vendôme', '3 hours', '20 December at 18:18']) {
    // A narrow phone wraps a long address or date: a cut one could not be read.
    expect(screen.getByText(text, { exact: false }).props.numberOfLines).toBeUndefined();
  }
  expect(screen.getByText('€105')).toBeTruthy();
  expect(screen.queryByLabelText('Sophie Laurent')).toBeNull();
});
