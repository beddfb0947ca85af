/*
 * Parses the app's TypeScript sources into syntax trees and fails when an accessible name contains
 * words written in the code instead of taken from a catalogue. The scan runs in three steps:
 * sourceFiles collects paths, literalNames walks one tree, and literalText reduces a value to its
 * fixed text, or null when it has none. Small fixtures pin down what counts as a literal before
 * the same walk is run over the real sources. A second group compares the French and Russian
 * accessibility texts with the English ones, entry by entry.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { en } from './catalogs/en';
import { fr } from './catalogs/fr';
import { ru } from './catalogs/ru';
import type { TranslationCatalog } from './catalogs/types';

// Props whose text a screen reader announces as a control's name or hint.
const NAME_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'alt',
]);
// Our own controls take their names as `label`, `closeLabel`, ...
const isNameProp = (prop: string) => NAME_PROPS.has(prop) || /^(label|\w+Label)$/.test(prop);

/** Text written in the code itself: a literal, or the fixed parts of a template or of a choice. */
function literalText(node: ts.Expression | undefined): string | null {
  // Undefined arrives from an empty `{}` in JSX and from a destructured prop without a default.
  if (!node) return null;
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  // Only the fixed parts are kept: `Delete ${row.text}` gives "Delete ", which has letters and is
  // reported, while `*${card.last4}` gives "*", which is not.
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('');
  }
  // Both branches are joined into one text, so a choice is reported once: `Country +${code}` or
  // 'Country' gives "Country + Country". With no literal in either branch the join is empty and
  // becomes null.
  if (ts.isConditionalExpression(node)) {
    return (
      [literalText(node.whenTrue), literalText(node.whenFalse)].filter((t) => t !== null).join(' ') || null
    );
  }
  // The fallback is the literal of interest here: `name || 'Agent'` gives "Agent".
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.BarBarToken) {
    return literalText(node.right);
  }
  // Calls and identifiers end here, which is why `strings('a11y.back')` and a passed-on `label`
  // are accepted.
  return null;
}

/**
 * Computed keys and nested destructuring patterns have no fixed name and give null, so the callers
 * skip them.
 */
function nameOf(name: ts.Node): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return null;
}

/** Accessible names given as words in the code, by line: what should come from the catalogues. */
function literalNames(fileName: string, source: string): string[] {
  // The `true` sets parent links, which getStart() below needs to find its source file when called
  // without one.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node, prop: string, value: ts.Expression | undefined) => {
    const text = literalText(value);
    // Letters in any script; punctuation, digits and empty texts (decorative images) name nothing.
    if (text !== null && /\p{L}/u.test(text)) {
      // The compiler counts lines from zero, editors from one.
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${fileName}:${line} ${prop}=${JSON.stringify(text)}`);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node)) {
      const prop = nameOf(node.name);
      // An attribute without a value, as in `<X label />`, has no initializer and no text to
      // check.
      if (prop && isNameProp(prop) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        report(node, prop, value as ts.Expression | undefined);
      }
    } else if (ts.isPropertyAssignment(node) || ts.isBindingElement(node)) {
      // `{ accessibilityLabel: 'Map' }` in props objects, `accessibilityLabel = 'Map'` as a default.
      const key = ts.isPropertyAssignment(node) ? node.name : (node.propertyName ?? node.name);
      // A renamed prop is judged by its public name: `{ accessibilityLabel: name = 'Map' }` gives
      // "accessibilityLabel", not "name".
      const prop = nameOf(key);
      // Stricter than the JSX branch: `label`, `closeLabel` and `alt` are also ordinary keys in
      // data objects, so they are not reported here.
      if (prop && NAME_PROPS.has(prop) && prop !== 'alt') report(node, prop, node.initializer);
    }
    // Children are visited even after a report, so controls nested in a prop's value are found
    // too. The visitor must return nothing, because forEachChild stops at the first truthy result.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Descends into subfolders and leaves out tests, including platform ones such as
 * `load.test.web.ts`, whose fixtures contain literal names on purpose.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(\.\w+)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('accessible names in the code', () => {
  // Each row holds a case name, a source fragment and the number of reports expected from it.
  it.each<[string, string, number]>([
    ['a literal name', '<Pressable accessibilityLabel="Back" />', 1],
    ['a literal in braces', "<Pressable accessibilityLabel={'Close the menu'} />", 1],
    ['a hint', '<Pressable accessibilityHint="Opens the card" />', 1],
    ['a web name', '<View aria-label="Menu" />', 1],
    ['words around a value', '<Pressable accessibilityLabel={`Delete ${row.text}`} />', 1],
    ['a choice of literals', "<Pressable accessibilityLabel={code ? `Country +${code}` : 'Country'} />", 1],
    ['a literal fallback', "<Pressable accessibilityLabel={name || 'Agent'} />", 1],
    ['a Russian literal', '<Pressable accessibilityLabel="Назад" />', 1],
    ['a marker object', "const marker = { key: 'a', accessibilityLabel: 'Pick-up' };", 1],
    ['a default prop', "function F({ accessibilityLabel = 'Phone number' }) { return null; }", 1],
    ['an image text', '<Image alt="PCI DSS" />', 1],
    ['a label of our own controls', '<Loader label="Saving the card" />', 1],
    ['a close label', '<Panel closeLabel="Close" />', 1],
    ['a catalogue text', "<Pressable accessibilityLabel={strings('a11y.back')} />", 0],
    ['a prop passed on', '<Pressable accessibilityLabel={label} />', 0],
    ['a decorative image', '<Image alt="" />', 0],
    ['numbers only', '<Pressable accessibilityLabel={`*${card.last4}`} />', 0],
    [
      'a catalogue text after a value',
      "<Pressable accessibilityLabel={`${strings('booking.Select')} ${name}`} />",
      0,
    ],
  ])('%s', (_case, source, count) => {
    expect(literalNames('fixture.tsx', source)).toHaveLength(count);
  });

  it('no file of the app names a control with words of its own', () => {
    const root = join(__dirname, '..');
    const found = sourceFiles(root).flatMap((path) =>
      literalNames(relative(root, path), readFileSync(path, 'utf8')),
    );
    // Comparing with an empty list, not a count, makes a failure print the file, line and text of
    // each offending name.
    expect(found).toEqual([]);
  });
});

describe('accessibility catalogue', () => {
  // Sorted because a translation may put its values in another order; repeats are kept, so a value
  // used twice must appear twice in both texts.
  const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
  // Names, brands and words that these languages share with English.
  const sameInEveryLanguage = new Set(['screenStart', 'securedConnection']);
  const sameInFrench = new Set(['menu', 'agent', 'agentNamed', ...sameInEveryLanguage]);

  it.each<[string, TranslationCatalog, ReadonlySet<string>]>([
    ['French', fr, sameInFrench],
    ['Russian', ru, sameInEveryLanguage],
  ])('%s holds every entry, translated, with the same values to fill in', (_language, catalog, shared) => {
    // Compares both ways: a missing key and a surplus key each fail.
    expect(Object.keys(catalog.a11y).sort()).toEqual(Object.keys(en.a11y).sort());
    for (const [key, english] of Object.entries(en.a11y)) {
      const text = catalog.a11y[key as keyof typeof en.a11y];
      // The key is put on both sides so that a failure says which entry is wrong.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(english) });
      // Text equal to the English counts as untranslated unless its key is listed as shared, so a
      // new entry that is rightly the same must be added to that list.
      if (!shared.has(key)) expect({ key, text }).not.toEqual({ key, text: english });
    }
  });

  it('has no untranslatable leftovers in Russian: every entry but the brands is in Cyrillic', () => {
    // One Cyrillic letter is enough to pass, so a Russian text may still contain Latin words.
    const latinOnly = Object.entries(ru.a11y).filter(
      ([key, text]) => !sameInEveryLanguage.has(key) && !/\p{Script=Cyrillic}/u.test(text),
    );
    expect(latinOnly).toEqual([]);
  });
});
