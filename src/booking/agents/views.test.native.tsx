import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { AgentCard, type AgentCardProps } from './AgentCard';
import { AgentList } from './AgentList';
import { readAgent } from './AgentProfile';
import { agentMarkers } from './agentMarkers';
import { markerLook } from './AgentScroll';

const ada = readAgent({
  user_id: '12',
  name: 'Ada Lovelace',
  image: 'https://service.test/images/?id=1',
  age: 34,
  info: 'Former officer.',
  languages: [{ img: 'fr.png' }, { img: 'gb.png' }],
  coordinate: { latitude: 1, longitude: 2 },
})!;
const bob = readAgent({ user_id: 13, name: 'Bob', languages: [] })!;

function drawCard(overrides: Partial<AgentCardProps> = {}) {
  const { deps } = createTestDeps();
  const props: AgentCardProps = {
    agent: ada,
    languages: ada.languages,
    agents: [ada, bob],
    bookSelectedAgent: '12',
    motion: { target: 'open', velocity: 3, seq: 0 },
    window: { width: 390, height: 844 },
    confirmMargin: 0,
    videoUrl: null,
    scrollX: makeMutable(0),
    onCarouselScrolled: jest.fn(),
    onShowAgent: jest.fn(),
    onReleased: jest.fn(),
    onShare: jest.fn(),
    onSelect: jest.fn(),
    ...overrides,
  };
  render(
    <DepsProvider deps={deps}>
      <AgentCard {...props} />
    </DepsProvider>,
  );
  return props;
}

describe('agent views', () => {
  it('lists agents in capitals, rings the selected one and reports taps', () => {
    const { deps } = createTestDeps();
    const onPressAgent = jest.fn();
    render(
      <DepsProvider deps={deps}>
        <AgentList
          shown
          loaderShown={false}
          agents={[ada, bob]}
          ringed={13}
          windowWidth={390}
          scrollX={makeMutable(0)}
          onScrolled={jest.fn()}
          onPressAgent={onPressAgent}
        />
      </DepsProvider>,
    );
    expect(screen.getByText('ADA LOVELACE')).toBeTruthy();
    expect(screen.getByLabelText('Bob').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Ada Lovelace').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.queryByLabelText('Loading agents')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bob'));
    expect(onPressAgent).toHaveBeenCalledWith(1, bob);
  });

  it('draws nothing while the row is hidden', () => {
    const { deps } = createTestDeps();
    render(
      <DepsProvider deps={deps}>
        <AgentList
          shown={false}
          loaderShown
          agents={[ada]}
          ringed={null}
          windowWidth={390}
          scrollX={makeMutable(0)}
          onScrolled={jest.fn()}
          onPressAgent={jest.fn()}
        />
      </DepsProvider>,
    );
    expect(screen.queryByTestId('agent-list')).toBeNull();
  });

  it('shows the photo, age, flags and the select button of an agent without video', () => {
    const props = drawCard();
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByText('34 years')).toBeTruthy();
    expect(screen.getByText('Former officer.').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Select Ada Lovelace' }));
    expect(props.onSelect).toHaveBeenCalledWith('12');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(props.onShare).toHaveBeenCalledWith('12');
    fireEvent.press(screen.getByLabelText('Bob'));
    expect(props.onShowAgent).toHaveBeenCalledWith(bob, []);
  });

  it('keeps the place of a flag the service host does not serve, empty, and loads the others', () => {
    drawCard({ languages: [{ img: '' }, { img: 'https://service.test/images/?id=40' }] });
    expect(screen.getAllByTestId('agent-flag-none')).toHaveLength(1);
    const loaded = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);
    expect(loaded).not.toContain('');
    expect(loaded).toContain('https://service.test/images/?id=40');
  });

  it.each([
    [[{ img: 'fr.png' }, { img: 'gb.png' }], 'Languages spoken: 2'],
    [[], null],
  ])('names the flags row for a screen reader: %j as %p', (languages, name) => {
    drawCard({ languages });
    const row = screen.queryByRole('image', { name: /^Languages spoken/ });
    expect(row?.props.accessibilityLabel ?? null).toBe(name);
  });

  it('plays the presentation video when the agent has one', () => {
    drawCard({ videoUrl: 'https://service.test/u_videos/ada.mp4' });
    expect(screen.getByTestId('video')).toBeTruthy();
  });

  it.each([
    // Below its open place the card is under the finger; above it, it stays at 120 points.
    ['down', 80, 900, 200, 0.9],
    ['up', -60, -400, 120, -0.4],
  ])(
    'follows a drag %s of its handle and tells the release speed in points a millisecond',
    (_, dy, speed, top, told) => {
      jest.useFakeTimers();
      const props = drawCard();
      fireGestureHandler(getByGestureTestId('agent-card-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2 },
        { translationY: dy },
        { state: State.END, translationY: dy, velocityY: speed },
      ]);
      act(() => jest.advanceTimersByTime(16));
      const card = getAnimatedStyle(screen.getByTestId('agent-card')) as {
        transform: { translateY: number }[];
      };
      expect(card.transform[0].translateY).toBe(top);
      expect(props.onReleased).toHaveBeenCalledWith(told);
      jest.useRealTimers();
    },
  );

  it('hands the list offset to the markers on the UI thread and to the model', () => {
    jest.useFakeTimers();
    const { deps } = createTestDeps();
    const scrollX = makeMutable(0);
    const onScrolled = jest.fn();
    const markers = agentMarkers(
      [ada, { ...bob, coordinate: { latitude: 3, longitude: 4 } }],
      scrollX,
      jest.fn(),
    );
    render(
      <DepsProvider deps={deps}>
        <AgentList
          shown
          loaderShown={false}
          agents={[ada, bob]}
          ringed={null}
          windowWidth={390}
          scrollX={scrollX}
          onScrolled={onScrolled}
          onPressAgent={jest.fn()}
          testID="agent-row"
        />
        {markers.map((marker) => (
          <View key={marker.key} testID={marker.key}>
            {marker.children}
          </View>
        ))}
      </DepsProvider>,
    );
    // Two thirds of the way from Ada to Bob.
    fireEvent.scroll(screen.getByTestId('agent-row'), {
      nativeEvent: { contentOffset: { x: 93, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(16));
    expect(onScrolled).toHaveBeenCalledWith(93);
    markers.forEach((marker, index) => {
      const drawn = within(screen.getByTestId(marker.key));
      const { opacity: shown } = getAnimatedStyle(drawn.getByTestId('agent-marker')) as { opacity: number };
      const ring = getAnimatedStyle(drawn.getByTestId('agent-marker-ring')) as {
        transform: { scale: number }[];
      };
      const { opacity, scale } = markerLook(index, 93);
      expect(shown).toBeCloseTo(opacity, 5);
      expect(ring.transform[0].scale).toBeCloseTo(scale, 5);
    });
    jest.useRealTimers();
  });
});
