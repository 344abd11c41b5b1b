/*
 * Checks that the project's ESLint configuration enforces the layer order on imports, by linting
 * short texts under the names of files that need not exist. All texts of the table go to one child
 * Node process as a JSON argument, and the broken rules come back as JSON on its standard output.
 * That happens once, while the describe block is being collected; each test then only compares one
 * verdict with its row. Verdicts are matched to rows by index, so the child has to answer in the
 * order it was asked.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Also the child's working directory: a script given with -e resolves `require('eslint')` from
 * there.
 */
const root = path.join(__dirname, '..');

type Case = { readonly file: string; readonly code: string };
/**
 * One entry per message, repeats included. A message without a rule id, such as a parse error,
 * puts its text here instead, so a text that does not parse cannot pass as allowed.
 */
type Verdict = { readonly file: string; readonly rules: string[] };

// Lints every text as if it were the named file of the tree, with the project's own ESLint
// configuration, in one ESLint process; answers the rules each text breaks.
const linter = `
const { ESLint } = require('eslint');
const RULES = ['import/no-restricted-paths', 'no-restricted-imports'];
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({
    cwd: process.cwd(),
    ruleFilter: ({ ruleId }) => RULES.includes(ruleId),
    // The texts are not files of the TypeScript project; the import rules need no types.
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  });
  const out = [];
  for (const c of cases) {
    const [result] = await eslint.lintText(c.code, { filePath: c.file });
    out.push({ file: c.file, rules: result.messages.map((m) => m.ruleId ?? m.message) });
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(2); });
`;

/**
 * Synchronous because its caller is a describe callback, which Jest does not await.
 */
function lint(cases: readonly Case[]): Verdict[] {
  // With -e there is no script path in argv, so the cases arrive in the child as
  // `process.argv[1]`.
  const run = spawnSync(process.execPath, ['-e', linter, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
    timeout: 120_000,
  });
  // The status is null when the timeout kills the child, so this comparison catches that as well
  // as the child's own exit code 2.
  if (run.status !== 0) throw new Error(`ESLint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as Verdict[];
}

const FORBIDDEN = ['import/no-restricted-paths'];
/**
 * Expected alone: src/core lies below src/wallet, so a view importing `@/core/nav` breaks no layer
 * rule, only the ban on navigation.
 */
const NAVIGATES = ['no-restricted-imports'];
const ALLOWED: string[] = [];

// [what, file the text stands in for, text, rules broken]
const table: [string, string, string, string[]][] = [
  [
    'core importing the back-end client',
    'src/core/util/probe.ts',
    "import { HttpService } from '@/backend/http';\nexport const probe = HttpService;\n",
    FORBIDDEN,
  ],
  [
    'core importing a back-end type only',
    'src/core/util/probe.ts',
    "import type { HttpService } from '@/backend/http';\nexport type Probe = HttpService;\n",
    FORBIDDEN,
  ],
  [
    'the kit reaching a feature by a relative path',
    'src/ui/kit/probe.ts',
    "import { PlaceholderPage } from '../../features/shared/PlaceholderPage';\nexport const probe = PlaceholderPage;\n",
    FORBIDDEN,
  ],
  [
    'the wallet importing the composition',
    'src/wallet/data/probe.ts',
    "import { init } from '@/root/appLocator';\nexport const probe = init;\n",
    FORBIDDEN,
  ],
  [
    'the wallet importing a feature',
    'src/wallet/data/probe.ts',
    "import { WalletBanner } from '@/features/wallet';\nexport const probe = WalletBanner;\n",
    FORBIDDEN,
  ],
  [
    'the wallet importing a frame type only',
    'src/wallet/services/probe.ts',
    "import type { DeepLinkData } from '@/frame/deepLinks';\nexport type Probe = DeepLinkData;\n",
    FORBIDDEN,
  ],
  [
    'the wallet reaching the frame by a relative path',
    'src/wallet/data/cards/probe.ts',
    "import { Navs } from '../../../frame/deepLinks/Navs';\nexport const probe = Navs;\n",
    FORBIDDEN,
  ],
  [
    'a wallet view that navigates',
    'src/wallet/card/Probe.tsx',
    "import { useNavigation } from '@react-navigation/native';\nexport const Probe = () => useNavigation() && null;\n",
    NAVIGATES,
  ],
  [
    'a wallet view that pushes a page',
    'src/wallet/card/Probe.tsx',
    "import { pushRoute } from '@/core/nav/navigatorKey';\nexport const Probe = () => pushRoute('x') ?? null;\n",
    NAVIGATES,
  ],
  [
    'a wallet view naming its page route',
    'src/wallet/card/Probe.tsx',
    "import type { PageRoute } from '../../core/nav/PageRoute';\nexport const Probe = (r: PageRoute) => r.name;\n",
    NAVIGATES,
  ],
  [
    'a wallet helper that ends a flow (no view)',
    'src/wallet/card/probe.ts',
    "import { CommonActions } from '@react-navigation/native';\nexport const probe = CommonActions.reset;\n",
    ALLOWED,
  ],
  [
    'the wallet feature importing the frame and the wallet',
    'src/features/wallet/card/probe.ts',
    "import { Navs } from '@/frame/deepLinks';\nimport { Money } from '@/wallet/data/money';\nexport const probe = [Navs, Money];\n",
    ALLOWED,
  ],
  [
    'one feature importing another',
    'src/features/home/probe.ts',
    "import * as tariffs from '@/features/tariffs';\nexport const probe = tariffs;\n",
    FORBIDDEN,
  ],
  [
    'the shared feature pieces importing a feature',
    'src/features/shared/probe.ts',
    "import * as tariffs from '@/features/tariffs';\nexport const probe = tariffs;\n",
    FORBIDDEN,
  ],
  [
    'a feature importing the shared pieces',
    'src/features/home/probe.ts',
    "import { PlaceholderPage } from '@/features/shared/PlaceholderPage';\nexport const probe = PlaceholderPage;\n",
    ALLOWED,
  ],
  [
    'the back-end client importing core',
    'src/backend/http/probe.ts',
    "import { Msg } from '@/core/messages';\nexport const probe = Msg;\n",
    ALLOWED,
  ],
  [
    'the composition importing a feature',
    'src/root/shell/probe.ts',
    "import * as tariffs from '@/features/tariffs';\nexport const probe = tariffs;\n",
    ALLOWED,
  ],
];

describe('layer order in lint', () => {
  // Runs before the first test, so a failure to lint fails the whole file, not one row. The paths
  // are made absolute under the root so that the configuration's file patterns match them.
  const verdicts = lint(table.map(([, file, code]) => ({ file: path.join(root, file), code })));

  // The row's index goes last, so the title's %s still takes the description; the first row reads
  // `verdicts[0]`.
  it.each(table.map((row, i) => [...row, i] as const))('%s', (_what, _file, _code, expected, i) => {
    // A missing verdict gives undefined, which does not equal an empty list, so even the allowed
    // rows need a real answer.
    expect(verdicts[i]?.rules).toEqual(expected);
  });
});
