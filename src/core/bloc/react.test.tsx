/*
 * Checks the React hooks over a container that counts up on one event. The component shows the
 * count and records each state it hears, while the test adds events from outside through the same
 * registry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocRegistryProvider, useBloc, useBlocListener, useBlocState } from './react';
import { BlocRegistry, blocEntry } from './registry';

class Bump {}
class CounterBloc extends Bloc<Bump, { n: number }> {
  constructor() {
    super({ n: 0 });
    this.on(Bump, (_e, emit) => emit({ n: this.state.n + 1 }));
  }
}

function Counter({ heard }: { heard: number[] }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard.push(s.n), { withCurrent: true });
  return <Text>count {state.n}</Text>;
}

describe('container bindings', () => {
  it('rebuilds on every state and hears the current state first when asked', async () => {
    const registry = new BlocRegistry([blocEntry(CounterBloc, () => new CounterBloc())]);
    const heard: number[] = [];
    await render(
      <BlocRegistryProvider registry={registry}>
        <Counter heard={heard} />
      </BlocRegistryProvider>,
    );
    await act(async () => {
      // React may merge both updates into one redraw, so the text proves only the final count. The
      // array proves each delivery: 0 from `withCurrent`, then 1 and 2.
      registry.get(CounterBloc).add(new Bump());
      registry.get(CounterBloc).add(new Bump());
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(heard).toEqual([0, 1, 2]);
  });

  it('fails loudly outside the provider', async () => {
    // React logs errors thrown during render, so the expected failure is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Counter heard={[]} />)).rejects.toThrow(
      'useBloc(CounterBloc) must be used inside a BlocRegistryProvider',
    );
  });
});
