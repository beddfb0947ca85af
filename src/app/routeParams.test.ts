import { asText } from '../service/loose';
import { ScreenModel } from './ScreenModel';
import { createTestDeps } from './testing/createTestDeps';

// The type check is the test here: each `@ts-expect-error` fails the build if the read it marks compiles.
class RatingProbe extends ScreenModel<object, 'RateAgentScreen'> {
  clientName(): string | null {
    return asText(this.params.clientName);
  }
  auth(): unknown {
    // @ts-expect-error the rating screen's route carries no `auth`
    return this.params.auth;
  }
}

class RoutelessProbe extends ScreenModel<object> {
  name(): unknown {
    // @ts-expect-error a model of no route reads no parameter
    return this.params.name;
  }
}

describe('route parameters', () => {
  it('reach the model through its first show and later changes', () => {
    const model = new RatingProbe(createTestDeps().deps, {});
    model.firstShown({ clientName: 'Ana' });
    expect(model.clientName()).toBe('Ana');
    model.paramsChanged({ clientName: 'Léa' });
    expect(model.clientName()).toBe('Léa');
    expect(new RoutelessProbe(createTestDeps().deps, {}).name()).toBeUndefined();
  });
});
