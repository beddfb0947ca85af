/**
 * Exports that no other file imports. Read from the syntax trees alone (no type checking, so it stays
 * fast), which is enough: an import names what it takes. Where a file takes a whole module (a namespace
 * used other than by `ns.name`, a lazy import kept whole, `import x = require()`), every export counts.
 */
import ts from 'typescript';

/** Every file a relative specifier may mean from a file: each platform's variant counts. */
type Resolve = (from: string, specifier: string) => string[];

interface Exported {
  line: number;
  /** Set when the name is passed on from other modules: the name there, or `*` for `export * as`. */
  from?: { targets: string[]; name: string };
}

interface Module {
  exports: Map<string, Exported>;
  /** The modules of `export * from`. */
  stars: string[][];
  /** What this file takes from others: the modules a specifier means, and the name or `*` for all. */
  uses: { targets: string[]; name: string }[];
}

const ALL = '*';

function isExported(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

function isDefault(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
  );
}

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : bindingNames(element.name),
  );
}

/** The names a destructuring takes, or all when it keeps the rest. */
function destructured(pattern: ts.ObjectBindingPattern): string[] {
  if (pattern.elements.some((element) => element.dotDotDotToken)) return [ALL];
  return pattern.elements.map((element) => {
    const key = element.propertyName ?? element.name;
    return ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : ALL;
  });
}

/** The names read from `name` within `scope`: each must be `name.x` (or `name.X` in a type), else all. */
function propertiesRead(scope: ts.Node, name: string, binding: ts.Node): string[] {
  const read: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === name && node !== binding) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) read.push(parent.name.text);
      else if (ts.isQualifiedName(parent) && parent.left === node) read.push(parent.right.text);
      else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) read.push(ALL);
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return read;
}

function skipWrappers(node: ts.Node): ts.Node {
  let current = node;
  while (
    ts.isParenthesizedExpression(current.parent) ||
    ts.isAsExpression(current.parent) ||
    ts.isAwaitExpression(current.parent) ||
    ts.isNonNullExpression(current.parent)
  )
    current = current.parent;
  return current;
}

/** What a module loaded by a call (`import()`, `require()`) is used for: the names read, or all. */
function namesOfLoaded(call: ts.CallExpression, file: ts.SourceFile): string[] {
  const value = skipWrappers(call);
  const parent = value.parent;
  if (ts.isVariableDeclaration(parent) && parent.initializer === value) {
    if (ts.isObjectBindingPattern(parent.name)) return destructured(parent.name);
    if (ts.isIdentifier(parent.name)) return propertiesRead(file, parent.name.text, parent.name);
  }
  if (ts.isPropertyAccessExpression(parent) && parent.expression === value) {
    if (parent.name.text !== 'then') return [parent.name.text];
    const then = parent.parent;
    const handler = ts.isCallExpression(then) ? then.arguments[0] : undefined;
    if (handler && (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler))) {
      const param = handler.parameters[0];
      if (!param) return [];
      if (ts.isObjectBindingPattern(param.name)) return destructured(param.name);
      if (ts.isIdentifier(param.name)) return propertiesRead(handler.body, param.name.text, param.name);
    }
  }
  return [ALL];
}

function specifierOf(call: ts.CallExpression): string | undefined {
  const [first] = call.arguments;
  if (!first || !ts.isStringLiteralLike(first)) return undefined;
  const callee = call.expression;
  const loads =
    callee.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isIdentifier(callee) && callee.text === 'require') ||
    (ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === 'jest' &&
      ['requireActual', 'requireMock'].includes(callee.name.text));
  return loads ? first.text : undefined;
}

/** `require('./x') as typeof import('./x')`: the type only names the module the call loads. */
function typesItsOwnCall(node: ts.ImportTypeNode, specifier: string): boolean {
  const cast = node.parent;
  if (!ts.isAsExpression(cast) || !node.isTypeOf) return false;
  let inner: ts.Expression = cast.expression;
  while (ts.isParenthesizedExpression(inner)) inner = inner.expression;
  return ts.isCallExpression(inner) && specifierOf(inner) === specifier;
}

function readModule(path: string, source: string, resolve: Resolve): Module {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const module: Module = { exports: new Map(), stars: [], uses: [] };
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const local = (specifier: string) => (specifier.startsWith('.') ? resolve(path, specifier) : []);
  const take = (specifier: string, names: string[]) => {
    const targets = local(specifier);
    if (targets.length) for (const name of names) module.uses.push({ targets, name });
  };

  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const declaration of statement.declarationList.declarations)
        for (const name of bindingNames(declaration.name))
          module.exports.set(name, { line: lineOf(declaration) });
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isModuleDeclaration(statement)) &&
      isExported(statement)
    ) {
      const name = isDefault(statement) ? 'default' : statement.name?.text;
      if (name) module.exports.set(name, { line: lineOf(statement) });
    } else if (ts.isExportAssignment(statement)) {
      module.exports.set('default', { line: lineOf(statement) });
    } else if (ts.isExportDeclaration(statement)) {
      const specifier =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      const targets = specifier ? local(specifier) : [];
      const clause = statement.exportClause;
      if (!clause) {
        if (targets.length) module.stars.push(targets);
      } else if (ts.isNamespaceExport(clause)) {
        module.exports.set(clause.name.text, { line: lineOf(statement), from: { targets, name: ALL } });
      } else {
        for (const element of clause.elements) {
          const exported: Exported = { line: lineOf(element) };
          if (specifier) exported.from = { targets, name: (element.propertyName ?? element.name).text };
          module.exports.set(element.name.text, exported);
        }
      }
    }
  }

  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const specifier = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (clause?.name) take(specifier, ['default']);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings))
        take(specifier, propertiesRead(file, bindings.name.text, bindings.name));
      else if (bindings)
        take(
          specifier,
          bindings.elements.map((element) => (element.propertyName ?? element.name).text),
        );
      return;
    }
    if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) take(expression.text, [ALL]);
    } else if (ts.isCallExpression(node)) {
      const specifier = specifierOf(node);
      if (specifier) take(specifier, namesOfLoaded(node, file));
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      const specifier = node.argument.literal.text;
      let first = node.qualifier;
      while (first && ts.isQualifiedName(first)) first = first.left;
      if (first) take(specifier, [first.text]);
      else if (!typesItsOwnCall(node, specifier)) take(specifier, [ALL]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return module;
}

/**
 * The exports of `sources` (path to text) that no other file imports, file by file. A name passed on
 * (`export { x } from`, `export * from`) counts for its origin only once someone imports it from the
 * file that passes it on. `keep` names the files a tool loads by itself (their exports are its).
 */
export function unusedExports(
  sources: Map<string, string>,
  resolve: Resolve,
  keep: (file: string) => boolean = () => false,
): { file: string; name: string; line: number }[] {
  const modules = new Map([...sources].map(([path, source]) => [path, readModule(path, source, resolve)]));
  const used = new Map<string, Set<string>>();
  const whole = new Set<string>();

  const mark = (file: string, name: string): void => {
    const module = modules.get(file);
    if (!module) return;
    if (name === ALL) {
      if (whole.has(file)) return;
      whole.add(file);
      for (const exported of module.exports.keys()) mark(file, exported);
      for (const targets of module.stars) for (const target of targets) mark(target, ALL);
      return;
    }
    const names = used.get(file) ?? new Set<string>();
    used.set(file, names);
    if (names.has(name)) return;
    names.add(name);
    const exported = module.exports.get(name);
    if (exported?.from) for (const target of exported.from.targets) mark(target, exported.from.name);
    // `export *` passes on neither `default` nor what the file declares itself.
    if (!exported && name !== 'default')
      for (const targets of module.stars) for (const target of targets) mark(target, name);
  };

  for (const [file, module] of modules) {
    if (keep(file)) mark(file, ALL);
    for (const { targets, name } of module.uses)
      for (const target of targets) if (target !== file) mark(target, name);
  }

  return [...modules].flatMap(([file, module]) =>
    [...module.exports]
      .filter(([name]) => !used.get(file)?.has(name))
      .map(([name, { line }]) => ({ file, name, line })),
  );
}
