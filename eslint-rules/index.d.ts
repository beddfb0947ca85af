import type { Rule } from 'eslint';

declare const plugin: { rules: Record<'no-raw-timers' | 'subsystem-entry', Rule.RuleModule> };
export default plugin;
