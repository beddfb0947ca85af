import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useViewCommands } from './useViewCommands';
import { ViewCommands } from './ViewCommands';

type Command = { kind: 'scroll'; to: number };

function View({ commands, label, ran }: { commands: ViewCommands<Command>; label: string; ran: string[] }) {
  useViewCommands(commands, (command) => ran.push(`${label}:${command.to}`));
  return <Text>{label}</Text>;
}

describe('commands from a model to its view', () => {
  it('run once each under StrictMode, with the latest render, and stop when the view goes', () => {
    const commands = new ViewCommands<Command>();
    const ran: string[] = [];
    const { rerender, unmount } = render(
      <StrictMode>
        <View commands={commands} label="first" ran={ran} />
      </StrictMode>,
    );
    act(() => commands.emit({ kind: 'scroll', to: 1 }));
    rerender(
      <StrictMode>
        <View commands={commands} label="second" ran={ran} />
      </StrictMode>,
    );
    act(() => commands.emit({ kind: 'scroll', to: 2 }));
    unmount();
    commands.emit({ kind: 'scroll', to: 3 });
    expect(ran).toEqual(['first:1', 'second:2']);
    expect(commands.size).toBe(0);
  });
});
