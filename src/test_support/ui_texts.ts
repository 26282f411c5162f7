import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export interface UiText {
  /** Where the text is written: path from the project root and line. */
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

const PERSIAN_LETTER = /[\u0621-\u063A\u0641-\u064A\u0671-\u06D3]/;

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Tests and their helpers write texts to look for, not texts a customer reads.
      if (entry.name !== '__tests__' && entry.name !== 'test_support' && entry.name !== 'node_modules') {
        sourceFiles(path, found);
      }
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path);
    }
  }
  return found;
}

export interface UiTextOptions {
  /** What makes a written text a Persian one; by default a Persian letter. */
  readonly persian?: RegExp;
  /** Keep each text as written, white space around it included, instead of trimmed. */
  readonly asWritten?: boolean;
}

/**
 * Every Persian text the code under `dirs` (one folder or several) writes: string literals, the
 * fixed parts of template literals and JSX text. Comments are not texts; the compiler's scanner
 * tells them apart.
 */
export function persianUiTexts(dirs: string | readonly string[], root: string, options: UiTextOptions = {}): UiText[] {
  const persian = options.persian ?? PERSIAN_LETTER;
  const texts: UiText[] = [];
  for (const path of (typeof dirs === 'string' ? [dirs] : dirs).flatMap((dir) => sourceFiles(dir))) {
    const source = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node): void => {
      let text: string | null = null;
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        text = node.text;
      }
      if (text !== null && persian.test(text)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        texts.push({ file: relative(root, path), line: line + 1, text: options.asWritten === true ? text : text.trim() });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}
