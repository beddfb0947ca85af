import { StateStore, type StoreOptions } from './StateStore';

class Store extends StateStore<{ count: number; label: string }> {
  close(): void {
    this.closeStore();
  }
  forgetViews(): void {
    this.dropListeners();
  }
}

function open(options?: StoreOptions<{ count: number; label: string }>) {
  const store = new Store({ count: 0, label: 'a' }, options);
  const told = jest.fn();
  store.subscribe(told);
  return { store, told };
}

describe('a state store', () => {
  it('merges patches and functions of the state, and tells the view of each', () => {
    const { store, told } = open();
    store.setState({ label: 'b' });
    store.setState((state) => ({ count: state.count + 2 }));
    expect(store.getState()).toEqual({ count: 2, label: 'b' });
    expect(told).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, 1],
    [{ skipUnchanged: true }, 0],
  ])('with %j tells of a patch that changes nothing %i times', (options, times) => {
    const { store, told } = open(options);
    store.setState({ count: 0, label: 'a' });
    expect(told).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['only the undrawn field', { count: 3 }, 0],
    ['the undrawn field beside a drawn one', { count: 3, label: 'b' }, 1],
    ['a drawn field, the undrawn one as it was', { count: 0, label: 'b' }, 1],
  ])('with an undrawn field, a patch changing %s tells the view %i times and is kept', (_, patch, times) => {
    const { store, told } = open({ skipUnchanged: true, undrawn: ['count'] });
    store.setState(patch);
    expect(store.state).toEqual({ label: 'a', ...patch });
    expect(told).toHaveBeenCalledTimes(times);
  });

  it('tells a watcher of its own fields only, undrawn or not, once for a patch of several', () => {
    const { store, told } = open({ skipUnchanged: true, undrawn: ['count'] });
    const watcher = jest.fn();
    const stop = store.watch(['count', 'label'], watcher);
    store.setState({ count: 1 });
    store.setState({ count: 2, label: 'b' });
    store.setState({ count: 2 });
    expect([watcher.mock.calls.length, told.mock.calls.length]).toEqual([2, 1]);
    stop();
    store.setState({ count: 3 });
    expect(watcher).toHaveBeenCalledTimes(2);
  });

  it('once closed takes no change; with its views dropped it still does, telling no one', () => {
    const closed = open();
    closed.store.close();
    closed.store.setState({ count: 5 });
    expect([closed.store.state.count, closed.told.mock.calls.length]).toEqual([0, 0]);

    const dropped = open();
    dropped.store.forgetViews();
    dropped.store.setState({ count: 5 });
    expect([dropped.store.state.count, dropped.told.mock.calls.length]).toEqual([5, 0]);
  });
});
