/** The pieces of the import check that are worth testing on their own. */
import { dirname, join } from 'node:path';

const VARIANTS = ['', '.native', '.web', '.ios', '.android'];

const SPECIFIERS = [
  /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire(?:\.resolve)?\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bjest\.(?:mock|requireActual)\s*\(\s*['"]([^'"]+)['"]/g,
];

/** Every module a source names: imports, re-exports, lazy imports, require(), require.resolve() and Jest's mocks. */
export function importsOf(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return SPECIFIERS.flatMap((pattern) => [...code.matchAll(pattern)].map((match) => match[1]));
}

/** Every file a relative import may mean: each platform's variant of a module or of its index. */
export function resolveLocal(from: string, source: string, files: Set<string>): string[] {
  const base = join(dirname(from), source);
  if (files.has(base)) return [base];
  for (const stem of [base, join(base, 'index')]) {
    const found = VARIANTS.flatMap((v) => ['.ts', '.tsx', '.js'].map((ext) => `${stem}${v}${ext}`)).filter(
      (f) => files.has(f),
    );
    if (found.length) return found;
  }
  return [];
}

/** The package a bare specifier names: `@scope/name` or `name`, without the path inside it. */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The files caught in import circles, one group per knot (Tarjan's strongly connected parts). */
export function cycles(edges: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    for (let top = stack.pop()!; ; top = stack.pop()!) {
      onStack.delete(top);
      part.unshift(top);
      if (top === node) break;
    }
    if (part.length > 1 || (edges.get(node) ?? []).includes(node)) found.push(part);
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}
