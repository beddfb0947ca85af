import { createTestDeps } from './testing/createTestDeps';
import { ScreenModel } from './ScreenModel';

interface ProbeState {
  count: number;
  list: number[];
}

class Probe extends ScreenModel<ProbeState> {}

describe('ScreenModel.setState', () => {
  it.each<[string, (list: number[]) => Partial<ProbeState>, number]>([
    ['the same values', () => ({ count: 1 }), 0],
    ['the same list', (list) => ({ list, count: 1 }), 0],
    ['an equal but new list', () => ({ list: [1] }), 1],
    ['one changed value among same ones', (list) => ({ list, count: 2 }), 1],
  ])('tells the view of a patch with %s only when something changed', (_case, patch, notified) => {
    const list = [1];
    const model = new Probe(createTestDeps().deps, { count: 1, list });
    const listener = jest.fn();
    model.subscribe(listener);
    model.setState(patch(list));
    expect(listener).toHaveBeenCalledTimes(notified);
  });
});
