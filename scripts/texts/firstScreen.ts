/**
 * Which texts number entry can show before anything else has loaded: the keys the modules of the
 * web build's first chunk name. The first chunk is what the entry reaches through static imports
 * and synchronous `require` calls; a dynamic `import()` starts another chunk, and type-only
 * imports bring no code. A key is named by a string literal, or by the fixed head of a template
 * (`error_${code}` names every key that starts with "error_"), so the set may hold a few texts
 * too many, never one too few for code it can read.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.join(__dirname, '../..');

/** The web build's resolution order: the browser twin first, then the shared file. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveFile(base: string): string | undefined {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return undefined;
}

/** The app's own file a specifier names, or undefined for a package or a data file. */
function resolve(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const file = resolveFile(base);
  return file && /\.(tsx?|js)$/.test(file) ? file : undefined;
}

type Scan = {
  /** Modules this one brings into its chunk. */
  readonly statics: string[];
  /** String literals and the fixed heads of templates. */
  readonly literals: string[];
  readonly heads: string[];
};

function scan(file: string): Scan {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const statics: string[] = [];
  const literals: string[] = [];
  const heads: string[] = [];
  const add = (specifier: ts.Expression | undefined) => {
    if (specifier && ts.isStringLiteralLike(specifier)) {
      const target = resolve(specifier.text, file);
      if (target) statics.push(target);
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) add(node.moduleSpecifier);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier);
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) return;
    if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) return; // another chunk
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        add(node.arguments[0]);
      }
    }
    if (ts.isImportTypeNode(node)) return;
    if (ts.isStringLiteralLike(node)) literals.push(node.text);
    else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
      literals.push(node.name.text); // a table keyed by reply codes
    } else if (ts.isTemplateExpression(node)) {
      heads.push(node.head.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics, literals, heads };
}

/** The app's files in the chunk that `entry` starts (relative to the repository). */
export function firstChunkFiles(entry = path.join(root, 'index.ts')): string[] {
  return [...walk(entry).keys()].map((file) => path.relative(root, file)).sort();
}

function walk(entry: string): Map<string, Scan> {
  const seen = new Map<string, Scan>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const found = scan(file);
    seen.set(file, found);
    queue.push(...found.statics);
  }
  return seen;
}

/**
 * Codes the sign-in and linked-number replies carry whose text is shown by the code itself (the
 * message of a failed reply), so no code of the app names them.
 */
export const SIGN_IN_REPLY_CODES: readonly string[] = [
  'child_account_add_overlimit',
  'child_account_already_added',
  'child_account_is_fraudster',
  'child_account_overlimit',
  'invalid_proceed_key',
  'is_fraudster',
  'multi_account_cannot_add_error_title',
  'multiple_account_send_otp_limit',
  'multiple_account_verify_otp_limit',
  'not_orvanta_number',
  'otpverificationoverlimit',
  'overlimit',
  'passcode_change_overlimit',
  'self_account_addition_not_allowed',
  'send_otp_overlimit',
  'user_not_found',
  'verify_otp_overlimit',
  'wrong_otp',
  'wrong_passcode',
];

/**
 * The keys of `table` that the first chunk's code names, with the sign-in reply codes, in the
 * table's order. A template head shorter than three characters names nothing (it would name
 * most of the table).
 */
export function firstScreenKeys(
  tableKeys: readonly string[],
  entry = path.join(root, 'index.ts'),
): string[] {
  const literals = new Set<string>(SIGN_IN_REPLY_CODES);
  const heads = new Set<string>();
  for (const found of walk(entry).values()) {
    for (const literal of found.literals) literals.add(literal);
    for (const head of found.heads) if (head.length >= 3) heads.add(head);
  }
  const prefixes = [...heads];
  return tableKeys.filter(
    (key) => literals.has(key) || prefixes.some((head) => key.startsWith(head)),
  );
}
