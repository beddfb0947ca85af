// A subsystem folder is entered from outside only through its index.ts, so what it offers the rest
// of the app is one short list and its inner files can move freely.
const path = require('node:path');

const SUBSYSTEMS = ['signin', 'location', 'booking', 'active', 'chat', 'account', 'menu', 'safety'];

/**
 * The folder a file lies in (relative to src/) that is entered only through its index: a subsystem, or
 * a platform facility (src/platform/<facility>/); undefined for the shared folders.
 */
function subsystemOf(relative) {
  const [top, second, third] = relative.split('/');
  if (top === 'platform') return third === undefined ? undefined : `platform/${second}`;
  return SUBSYSTEMS.includes(top) ? top : undefined;
}

// A facility's contract and its fake (kept out of its index, so that no app bundle carries it) are
// reached directly.
const OPEN_FACILITY_PARTS = ['types', 'fake'];

/** The platform's registry (src/platform/*.ts) puts the facilities together from their parts. */
const isPlatformRegistry = (relative) => /^platform\/[^/]+$/.test(relative);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import a subsystem (src/<subsystem>/) only through its index.ts.' },
    schema: [
      {
        type: 'object',
        properties: {
          // Inner modules that may be reached directly, each with its reason where the rule is configured.
          open: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      deep:
        "'{{source}}' reaches inside src/{{subsystem}}/: import from '{{entry}}' instead, and export what " +
        'you need from src/{{subsystem}}/index.ts (and index.native.ts where there is one).',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const src = path.join(context.cwd ?? context.getCwd(), 'src');
    const here = path.relative(src, file).split(path.sep).join('/');
    if (here.startsWith('..')) return {};
    const own = subsystemOf(here);
    const open = context.options[0]?.open ?? [];

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(src, path.resolve(path.dirname(file), source))
        .split(path.sep)
        .join('/');
      const subsystem = subsystemOf(target);
      if (!subsystem || subsystem === own) return;
      if (target === subsystem || target === `${subsystem}/index` || open.includes(target)) return;
      if (subsystem.startsWith('platform/')) {
        if (isPlatformRegistry(here)) return;
        if (OPEN_FACILITY_PARTS.some((part) => target === `${subsystem}/${part}`)) return;
      }
      const entry = path.relative(path.dirname(file), path.join(src, subsystem)).split(path.sep).join('/');
      context.report({ node, messageId: 'deep', data: { source, subsystem, entry } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
