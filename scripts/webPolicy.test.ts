import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { contentSecurityPolicy, withPolicy } from './webPolicy';

/** The policy as directive → sources. */
function read(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const SERVICE = 'https://api.sentivo.com';
const RELEASE = {
  EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/`,
  EXPO_PUBLIC_MAPS_API_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MAPS_API_KEY: 'AIza-real-key',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_real',
};

describe('the web build’s Content-Security-Policy', () => {
  const cases: {
    what: string;
    env: Record<string, string>;
    present: [string, string][];
    absent: [string, string][];
  }[] = [
    {
      what: 'a development build: its own files and the local service, no provider',
      env: {},
      present: [
        ['connect-src', 'http://127.0.0.1:8787'],
        ['img-src', 'http://127.0.0.1:8787'],
        ['media-src', 'http://127.0.0.1:8787'],
        ['frame-src', "'none'"],
      ],
      absent: [
        ['script-src', 'https://js.stripe.com'],
        ['script-src', 'https://maps.googleapis.com'],
        ['script-src', "'unsafe-eval'"],
        ['connect-src', 'https://api.stripe.com'],
      ],
    },
    {
      what: 'a release: the service by its origin, the card provider and the maps provider',
      env: RELEASE,
      present: [
        ['connect-src', SERVICE],
        ['connect-src', 'https://maps.googleapis.com'],
        ['connect-src', 'https://api.stripe.com'],
        ['script-src', 'https://js.stripe.com'],
        ['frame-src', 'https://js.stripe.com'],
        ['frame-src', 'https://hooks.stripe.com'],
        ['script-src', 'https://maps.googleapis.com'],
        ['script-src', 'https://maps.gstatic.com'],
        ['img-src', 'https://*.gstatic.com'],
        ['worker-src', 'blob:'],
      ],
      absent: [
        ['connect-src', `${SERVICE}/`],
        // Some *.googleapis.com names serve any old library: scripts only from the maps hosts.
        ['script-src', 'https://*.googleapis.com'],
      ],
    },
    {
      what: 'a real card key with the development maps key: no maps provider',
      env: { EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_real' },
      present: [['script-src', 'https://js.stripe.com']],
      absent: [
        ['script-src', 'https://maps.googleapis.com'],
        ['worker-src', 'blob:'],
      ],
    },
  ];

  for (const { what, env, present, absent } of cases) {
    it(what, () => {
      const policy = read(contentSecurityPolicy(env));
      for (const [directive, source] of present) {
        assert.ok(policy[directive]?.includes(source), `${directive} lacks ${source}: ${policy[directive]}`);
      }
      for (const [directive, source] of absent) {
        assert.ok(!policy[directive]?.includes(source), `${directive} has ${source}`);
      }
      // Whatever the settings: no inline script, nothing by default, no plugins, no base or form target.
      assert.deepEqual(policy['default-src'], ["'none'"]);
      assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
      assert.ok(!policy['script-src'].some((source) => source === 'https:' || source === '*'));
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.deepEqual(policy['base-uri'], ["'none'"]);
      assert.deepEqual(policy['form-action'], ["'none'"]);
      assert.equal(policy['frame-ancestors'], undefined, 'a <meta> policy cannot carry frame-ancestors');
    });
  }

  it('allows an inline script of the page by its hash only', () => {
    const body = 'window.__boot = 1;';
    const html = `<head><script>${body}</script><script src="/a.js" defer></script></head>`;
    const hash = createHash('sha256').update(body).digest('base64');
    assert.deepEqual(read(contentSecurityPolicy({}, html))['script-src'], ["'self'", `'sha256-${hash}'`]);
  });
});

describe('the policy in the page', () => {
  const page = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <style>a{}</style>\n';

  it('comes right after the charset, before anything it governs', () => {
    const html = withPolicy(page, "default-src 'none'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'none\'" />');
    assert.ok(meta > html.indexOf('charset'));
    assert.ok(meta < html.indexOf('<style>'));
  });

  it('refuses a page that has a policy already', () => {
    const once = withPolicy(page, "default-src 'none'");
    assert.throws(() => withPolicy(once, "default-src 'none'"), /already carries/);
  });
});
