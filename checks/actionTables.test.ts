// The app's action table (src/service/actions.ts) and the local service's (dev-service/) describe one
// service: the same actions, sent the way the service reads them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ACTIONS as SERVICE } from '../dev-service/src/api';
import type { Action } from '../dev-service/src/actions/registry';
import { ACTIONS as APP } from '../src/service/actions';

/**
 * Compares the two tables by action name, then entry by entry, and fails with the differences
 * found. One function turns a pair of entries into a sentence or undefined; the second test runs
 * it over the actions both tables share, and the third feeds it made-up pairs to check the
 * comparison itself. No request is sent: the declared method, query keys and upload flag are what
 * is compared.
 */
type AppAction = { form: string; query?: readonly string[]; upload?: boolean };

const MEND =
  'Mend: change src/service/actions.ts and the action in dev-service/src/actions/ together, so that the ' +
  'app sends what the local service reads.';

/** What is wrong between the two descriptions of one action, or nothing. */
function disagreement(name: string, app: AppAction, service: Action): string | undefined {
  // Only the form 'json' stands for POST; 'bare', 'query' or any other form counts as GET.
  const method = app.form === 'json' ? 'POST' : 'GET';
  if (service.method !== method)
    return `${name}: the app sends it as ${app.form} (${method}); the service takes ${service.method}`;
  // Sorting makes the order of declaration irrelevant: ['b', 'a'] and { a, b } both join to 'a,b'.
  // The spread copies the app's list, so the sort leaves the table itself untouched, and an absent
  // query counts as no keys.
  const appKeys = [...(app.query ?? [])].sort();
  const serviceKeys = Object.keys(service.query ?? {}).sort();
  if (appKeys.join() !== serviceKeys.join())
    return `${name}: the app adds the query keys [${appKeys}]; the service reads [${serviceKeys}]`;
  if (Boolean(app.upload) !== Boolean(service.upload))
    return `${name}: ${app.upload ? 'the app uploads a file; the service takes none' : 'the service takes an upload the app never sends'}`;
  return undefined;
}

describe('the app and the local service agree on every action', () => {
  it('name the same actions', () => {
    const app = Object.keys(APP).sort();
    const service = Object.keys(SERVICE).sort();
    assert.deepEqual(
      {
        onlyInApp: app.filter((n) => !service.includes(n)),
        onlyInService: service.filter((n) => !app.includes(n)),
      },
      { onlyInApp: [], onlyInService: [] },
      MEND,
    );
  });

  it('send each the way the service reads it', () => {
    // Actions the service lacks are left to the name test; unfiltered, SERVICE[name] would be
    // undefined and reading its method would throw.
    const problems = Object.entries(APP)
      .filter(([name]) => Object.hasOwn(SERVICE, name))
      .map(([name, app]) => disagreement(name, app, SERVICE[name]))
      .filter((problem) => problem !== undefined);
    assert.deepEqual(problems, [], MEND);
  });

  it('tells each kind of drift apart', () => {
    const service = (over: Partial<Action>): Action => ({
      method: 'GET',
      needsClient: false,
      handle: () => ({}),
      ...over,
    });
    // The first difference found is the one reported, so the upload case sets POST to agree with
    // 'json'; left at GET, it would stop at the method.
    const cases: [string, AppAction, Action, RegExp | undefined][] = [
      [
        'agreeing',
        { form: 'bare', query: ['id'] },
        service({ query: { id: { type: 'digits' } } as never }),
        undefined,
      ],
      ['json sent to a GET', { form: 'json' }, service({}), /as json \(POST\); the service takes GET/],
      [
        'a query key missing',
        { form: 'query', query: ['id'] },
        service({}),
        /\[id\]; the service reads \[\]/,
      ],
      [
        'an upload only the app sends',
        { form: 'json', upload: true },
        service({ method: 'POST' }),
        /uploads a file/,
      ],
    ];
    for (const [label, app, svc, expected] of cases) {
      // A drift that goes unnoticed becomes '', which matches none of the patterns, so the case
      // fails under its label.
      const found = disagreement('x', app, svc);
      if (expected) assert.match(found ?? '', expected, label);
      else assert.equal(found, undefined, label);
    }
  });
});
