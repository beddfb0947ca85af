import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DepsProvider } from '../app/DepsContext';
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { fakeLocale } from '../platform/locale/fake';
import type { MissionFacts } from './mission';
import { SafetyCorner } from './SafetyCorner';

jest.useFakeTimers();

const MISSION: MissionFacts = {
  agentName: 'Karim Benali',
  agentPhone: '+33 6 11 22 33 44',
  pickUp: 'Centre Pompidou, 75004 Paris',
  dropOff: '',
  startsAt: new Date(2027, 0, 3, 14, 5).getTime(),
  endsAt: new Date(2027, 0, 3, 16, 5).getTime(),
  arrivesInMinutes: null,
  hours: 2,
  position: { latitude: 48.8566, longitude: 2.3522 },
};

function drawn(mission: MissionFacts, locale = 'en-US') {
  const test = createTestDeps({ locale });
  test.platform.locale = fakeLocale(locale, 'FR');
  test.platform.maps.geocodeFails = true;
  render(
    <DepsProvider deps={test.deps}>
      <SafetyCorner mission={mission} />
    </DepsProvider>,
  );
  return test;
}

describe('the safety corner', () => {
  it('names both controls and says what the emergency one does', () => {
    drawn(MISSION);
    const emergency = screen.getByRole('button', { name: 'SOS: emergency call' });
    expect(emergency.props.accessibilityHint).toBe('Asks once, then calls 112');
    expect(screen.getByRole('button', { name: 'Share my mission' })).toBeTruthy();
  });

  it('over a full-screen panel keeps the emergency control alone, in the corner the panel leaves empty', () => {
    const test = createTestDeps();
    render(
      <DepsProvider deps={test.deps}>
        <SafetyCorner mission={MISSION} side="left" />
      </DepsProvider>,
    );
    expect(screen.getByTestId('safety-corner')).toHaveStyle({ left: 16 });
    expect(screen.getByRole('button', { name: 'SOS: emergency call' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share my mission' })).toBeNull();
  });

  it('offers no sharing before an agent is named', () => {
    drawn({ ...MISSION, agentName: '' });
    expect(screen.getByRole('button', { name: 'SOS: emergency call' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share my mission' })).toBeNull();
  });

  it.each([
    [
      'en-US',
      'SOS: emergency call',
      'Call 112',
      ['Pick-up address', 'Karim Benali\n+33 6 11 22 33 44', 'From 02:05 PM to 04:05 PM'],
    ],
    ['fr-FR', 'SOS : appel d’urgence', 'Appeler le 112', ['Adresse de prise en charge', 'De 14:05 à 16:05']],
    ['ru-RU', 'SOS: экстренный вызов', 'Позвонить на 112', ['Адрес подачи', 'С 14:05 до 16:05']],
  ])('in %s, a confirmed call shows the sheet in large type, offline', async (locale, name, call, texts) => {
    const test = drawn(MISSION, locale);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByTestId('emergency-sheet')).toBeNull();
    await act(async () => {
      test.alerts.press(call);
      await settle();
    });
    expect(test.platform.links.opened).toEqual(['tel:112']);
    expect(screen.getByTestId('emergency-number')).toHaveTextContent('112');
    expect(screen.getByText(MISSION.pickUp)).toBeTruthy();
    expect(screen.getByText('48.85660, 2.35220')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('emergency-close'));
    expect(screen.queryByTestId('emergency-sheet')).toBeNull();
  });
});
