import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** One text of the sources that a parent may read: a string or template piece, or the text of a JSX element. */
export interface UiText {
  /** The file, relative to the project, and the line the text starts on. */
  where: string;
  text: string;
}

const PERSIAN_LETTER = /[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]/;

function isSourceFile(name: string): boolean {
  return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !/\.test\.tsx?$/.test(name);
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test helpers and their fixtures are not shown to a parent.
      if (entry.name !== 'testing' && entry.name !== 'node_modules') found.push(...sourceFiles(path));
    } else if (isSourceFile(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

function literalText(node: ts.Node): string | null {
  if (
    ts.isStringLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    ts.isTemplateHead(node) ||
    ts.isTemplateMiddle(node) ||
    ts.isTemplateTail(node)
  )
    return node.text;
  if (ts.isJsxText(node)) return node.text.replace(/\s+/g, ' ').trim();
  return null;
}

/** The Persian texts of one source file, in the order they stand. */
export function textsOfSource(fileName: string, source: string, shownAs = fileName): UiText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts: UiText[] = [];
  const visit = (node: ts.Node): void => {
    const text = literalText(node);
    if (text !== null && PERSIAN_LETTER.test(text)) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      texts.push({ where: `${shownAs}:${line + 1}`, text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every Persian text of the source files under `dir` (tests and test helpers aside). */
export function uiTextsUnder(root: string, dir: string): UiText[] {
  return sourceFiles(join(root, dir)).flatMap((path) =>
    textsOfSource(path, readFileSync(path, 'utf8'), relative(root, path)),
  );
}
