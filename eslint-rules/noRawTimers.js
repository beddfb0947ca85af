// Every timer goes through the clock facility (src/platform/clock), which Jest's fake timers drive and
// a screen's Timers cancel when the screen is destroyed.
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];
const GLOBALS = ['window', 'globalThis', 'global', 'self'];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No raw timers outside the clock facility.' },
    schema: [],
    messages: {
      raw:
        "'{{name}}' is a raw timer: take the screen's Timers (or the clock from src/platform/clock) so that " +
        'the timer is cancelled with its owner and tests drive it; if this place truly cannot, add it with ' +
        'its reason to the exceptions in eslint.config.js.',
    },
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'raw', data: { name } });
    return {
      Identifier(node) {
        if (!TIMERS.includes(node.name)) return;
        const parent = node.parent;
        // A property of something else (timers.setTimeout, { setTimeout: ... }) is not the global.
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          if (parent.object.type === 'Identifier' && GLOBALS.includes(parent.object.name))
            report(node, node.name);
          return;
        }
        if (parent.type === 'Property' && parent.key === node && !parent.computed && !parent.shorthand)
          return;
        if (parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') return;
        if (parent.type.startsWith('TS')) return;
        const scope = context.sourceCode.getScope(node);
        let variable;
        for (let s = scope; s && !variable; s = s.upper) variable = s.set.get(node.name);
        if (variable && variable.defs.length > 0) return; // a local of that name
        report(node, node.name);
      },
    };
  },
};
