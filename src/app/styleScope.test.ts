import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Every page's and component's style sheet stays with its own elements. A sheet is loaded with its
 * page's code and then holds for the rest of the run, so a rule of the live map's sheet on a class
 * the service tab also uses restyles the service tab once the map has been opened.
 */

/** The app's style sheets, as text, by path (the build's own loader hands tests no style text). */
const sheets = Object.fromEntries(
  Object.keys(import.meta.glob('../**/*.css')).map((path) => [
    path,
    readFileSync(new URL(path, import.meta.url), 'utf8'),
  ]),
);

/** The sheet of the shared look (theme, buttons, fields, dialogs): it styles elements and classes for every page. */
const GLOBAL_SHEET = './app.css';

/** The selectors of a sheet, one by one; keyframes and registered properties hold none. */
function selectorsOf(css: string): string[] {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
    .replace(/@property[^{]*\{[^{}]*\}/g, '');
  const found: string[] = [];
  for (const match of text.matchAll(/([^{};]+)\{/g)) {
    const selector = match[1].trim();
    if (selector.startsWith('@')) continue;
    for (const one of selector.split(',')) found.push(one.trim());
  }
  return found;
}

const classesOf = (selector: string): string[] =>
  [...selector.matchAll(/\.([A-Za-z_-][\w-]*)/g)].map((m) => m[1]);

/** For each sheet, the selectors that no class of the sheet's own narrows to its elements. */
function unscopedRules(byPath: Record<string, string>): Record<string, string[]> {
  const users = new Map<string, Set<string>>();
  const selectors = Object.fromEntries(Object.entries(byPath).map(([p, css]) => [p, selectorsOf(css)]));
  for (const [path, list] of Object.entries(selectors)) {
    for (const selector of list) {
      for (const name of classesOf(selector)) {
        if (!users.has(name)) users.set(name, new Set());
        users.get(name)?.add(path);
      }
    }
  }
  const own = (path: string, name: string) => users.get(name)?.size === 1 && users.get(name)?.has(path);
  // A class that only one sheet styles without a class of its own beside it is that sheet's.
  const bare = new Map<string, Set<string>>();
  for (const [path, list] of Object.entries(selectors)) {
    for (const selector of list) {
      const names = classesOf(selector);
      if (names.some((n) => own(path, n))) continue;
      for (const name of names) {
        if (!bare.has(name)) bare.set(name, new Set());
        bare.get(name)?.add(path);
      }
    }
  }
  const found: Record<string, string[]> = {};
  for (const [path, list] of Object.entries(selectors)) {
    const loose = list.filter((selector) => {
      const names = classesOf(selector);
      // Theme variables on the root belong to every page by design.
      if (names.length === 0) return path !== GLOBAL_SHEET && !/^:root\b/.test(selector);
      if (names.some((n) => own(path, n))) return false;
      return names.every((n) => (bare.get(n)?.size ?? 0) > 1);
    });
    if (loose.length > 0) found[path] = loose;
  }
  return found;
}

interface LeakCase {
  what: string;
  sheets: Record<string, string>;
  loose: Record<string, string[]>;
}

describe('style sheets', () => {
  it.each<LeakCase>([
    {
      what: 'two pages style one class, each on its own',
      sheets: { 'map.css': '.call { width: 42px; }', 'tab.css': '.call { width: auto; }' },
      loose: { 'map.css': ['.call'], 'tab.css': ['.call'] },
    },
    {
      what: 'a page restyles a component under a class of its own',
      sheets: {
        'card.css': '.banner { color: red; }',
        'page.css': '.page .banner, .page-title { margin: 0; }',
      },
      loose: {},
    },
    {
      what: 'a page styles bare elements',
      sheets: { 'page.css': '.page { margin: 0; }\ninput, :root { color: red; }' },
      loose: { 'page.css': ['input'] },
    },
    {
      what: 'keyframes and registered properties name no elements',
      sheets: {
        'page.css':
          '.page { animation: in 1s; }\n@keyframes in { from { opacity: 0; } to { opacity: 1; } }\n@property --x { syntax: "*"; inherits: false; }',
      },
      loose: {},
    },
  ])('finds the rules that leak: $what', ({ sheets: given, loose }) => {
    expect(unscopedRules(given)).toEqual(loose);
  });

  it("every page's and component's rules stay with its own elements", () => {
    expect(Object.keys(sheets).length).toBeGreaterThan(20);
    expect(unscopedRules(sheets)).toEqual({});
  });
});
