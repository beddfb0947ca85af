// A subsystem folder is entered from outside only through its index.ts, so what it offers the rest
// of the app is one short list and its inner files can move freely.
const path = require('node:path');

const SUBSYSTEMS = ['signin', 'location', 'booking', 'active', 'chat', 'account', 'menu'];

/** The subsystem folder a file lies in (relative to src/), or undefined. */
function subsystemOf(relative) {
  const [top] = relative.split('/');
  return SUBSYSTEMS.includes(top) ? top : undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import a subsystem (src/<subsystem>/) only through its index.ts.' },
    schema: [],
    messages: {
      deep:
        "'{{source}}' reaches inside src/{{subsystem}}/: import from '{{entry}}' instead, and export what " +
        'you need from src/{{subsystem}}/index.ts.',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const src = path.join(context.cwd ?? context.getCwd(), 'src');
    const here = path.relative(src, file).split(path.sep).join('/');
    if (here.startsWith('..')) return {};
    const own = subsystemOf(here);

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(src, path.resolve(path.dirname(file), source))
        .split(path.sep)
        .join('/');
      const subsystem = subsystemOf(target);
      if (!subsystem || subsystem === own) return;
      if (target === subsystem || target === `${subsystem}/index`) return;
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
