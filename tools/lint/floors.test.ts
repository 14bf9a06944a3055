// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { floorConfigs } from './floors.js';

/**
 * With overrideConfigFile set to true ESLint loads no config file, so the parser block and the
 * blocks of floorConfigs() are all that apply besides ESLint's own defaults. The TypeScript parser
 * is needed for the rows with type imports and `typeof import(...)`. No cwd is given, so ESLint
 * takes the process directory, and the relative row paths resolve against the same root the rule
 * measures from; that is why they reach violation() still starting with src/.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...floorConfigs(),
  ],
});

/** The floor rule `line` breaks in a file at `filePath`, or null. */
async function broken(filePath: string, line: string): Promise<string | null> {
  // The files need not exist: filePath picks the matching config blocks and gives the rule its
  // source path, and specifiers are resolved by path arithmetic alone. For src/page/my/a_page.tsx,
  // '../../kit/../app/main' becomes src/app/main before the floors are looked up. The appended
  // export names no source module, so checkSource passes over it. One text gives one result, hence
  // the destructuring.
  const [result] = await eslint.lintText(`${line}\nexport const x = 1;\n`, { filePath });
  // A line that fails to parse yields a message whose ruleId is null and which has no messageId.
  // Without this check it would come back as null and pass as an allowed import, so a typo in a
  // row that expects null would go unnoticed.
  expect(result.messages.filter((m) => m.ruleId !== 'floors/imports')).toEqual([]);
  // Each row holds one module name, and violation() stops at the first broken rule, so a second
  // message would mean that two visitors had reported the same import.
  expect(result.messages.length).toBeLessThanOrEqual(1);
  // The messageId is a key of MESSAGES, so the wording of a message can change without touching
  // the table.
  return result.messages[0]?.messageId ?? null;
}

// Several rows break more than one rule, and their expected value depends on the order of the
// checks in violation(). A page importing router/page_url_map gives routeTable, not pageRouter,
// because the route table is tested before the page API list. A page importing router/_internal
// gives internal for the same reason. Test support and paths outside src/ come before the floors,
// so kit importing src/testing/ gives testSupport. Moving a check in violation() can therefore
// change these results.
describe('import floors', () => {
  // A row is the importing file, the line it contains and the expected messageId, with null for an
  // allowed import. In the area rows, src/page/my/a_page.tsx has area 'my' while
  // src/page/course_category_model has the empty area, so the two differ; src/TestPage.tsx has
  // area '.', as its stylesheet does, so that import passes. Test files are freed from
  // testSupport, outside and literal but still keep to the floors, as the
  // src/common/utils/a.test.ts row shows. The svg row passes because src/assets belongs to no
  // floor.
  it.each([
    // up a floor
    ['src/platform/pull_refresh/view.ts', "import { a } from '../../common/vm_framework/x';", 'floor'],
    ['src/common/utils/a.ts', "import { a } from '../../router/page_api';", 'floor'],
    ['src/common/utils/a.ts', "import type { A } from '../../app/flavors/tools';", 'floor'],
    ['src/instrumentation/a/b.ts', "export { a } from '../../widget/lesson';", 'floor'],
    ['src/instrumentation/a/b.ts', "export * from '../../widget/lesson';", 'floor'],
    ['src/router/support/a.ts', "import { P } from '../../page/my/a_page';", 'floor'],
    ['src/widget/lesson.tsx', "import { P } from '../page/my/a_page';", 'floor'],
    ['src/common/utils/a.test.ts', "import { P } from '../../router/page_api';", 'floor'],
    // down or across a floor
    ['src/common/utils/a.ts', "import { a } from '../../platform/os';", null],
    ['src/bridge/a.ts', "import { a } from '../common/Tool/text_form';", null],
    ['src/instrumentation/shadow_control/a.ts', "import { a } from '../../list/core/x';", null],
    ['src/instrumentation/custom_report/error_report/a.ts', "import { a } from '../platform/info';", null],
    ['src/kit/utils/a.ts', "import { moduleNavigator } from '../../router/modal';", null],
    ['src/router/support/a.ts', "import { K } from '../../kit/loading/k';", null],
    ['src/list/a.tsx', "import { Tools } from '../router/support/tools';", 'oneWay'],
    ['src/router/page_url_map.ts', "import { DovraConfig } from '../list/dovra_config';", null],
    ['src/page/my/a_page.tsx', "import svg from '../../assets/images/a.svg?raw';", null],
    ['src/common/a/b/c/d/e/f/g/h/i.ts', "import { a } from '../../../../../../../../../app/main';", 'floor'],
    // the router's internals and the route table
    ['src/kit/utils/a.ts', "import { a } from '../../router/_internal/flutter_runner';", 'internal'],
    ['src/router/support/a.ts', "import { a } from '../_internal/flutter_runner';", null],
    ['src/router/_internal/a.ts', "import { urlPageMap } from '../page_url_map';", 'routeTable'],
    ['src/app/a.ts', "import { urlPageMap } from '../router/page_url_map';", null],
    ['src/router/page_url_map.ts', "import { P } from '../page/my/a_page';", null],
    ['src/router/page_url_map.ts', "import { P } from '../page/course_category_page';", null],
    // pages in an area
    ['src/page/my/a_page.tsx', "import { B } from '../course/b_page';", 'area'],
    ['src/page/my/widget/a.tsx', "import { B } from '../../course/widget/b';", 'area'],
    ['src/page/my/a_page.tsx', "import { C } from '../course_category_model';", 'area'],
    ['src/page/my/a_page.tsx', "import { main } from '../../app/main';", 'floor'],
    ['src/page/my/a_page.tsx', "import { F } from '../../router/_internal/flutter_runner';", 'internal'],
    ['src/page/my/widget/a.tsx', "import { M } from '../model/m';", null],
    ['src/page/my/viewModel/a.ts', "import { M } from '../../my/model/m';", null],
    ['src/page/my/a_page.tsx', "import { L } from '../../widget/lesson';", null],
    ['src/page/my/a_page.tsx', "import { useNavigator } from '../../router/page_api';", null],
    ['src/page/my/widget/a.tsx', "import { Tools } from '../../../router/support/tools';", null],
    ['src/page/my/a_page.tsx', "import { showDialog } from '../../router/modal';", 'pageRouter'],
    // pages directly under src/page/
    ['src/page/a_page.tsx', "import { P } from './pdsk/p_page';", 'area'],
    ['src/page/a_page.tsx', "import { V } from './a_view_model';", null],
    ['src/page/a_page.tsx', "import { main } from '../app/main';", 'floor'],
    ['src/page/a_page.tsx', "import { showDialog } from '../router/modal';", 'pageRouter'],
    ['src/page/a_page.tsx', "import { urlPageMap } from '../router/page_url_map';", 'routeTable'],
    ['src/page/a_page.tsx', "import { moduleNavigator } from '../router/page_api';", null],
    // the entry and the test page beside it
    ['src/main.tsx', "import { main } from './app/main';", null],
    ['src/main.tsx', "import { hostBridge } from './platform/host_bridge';", null],
    ['src/main.tsx', "import { P } from './page/my/a_page';", 'entry'],
    ['src/main.tsx', "import { urlPageMap } from './router/page_url_map';", 'routeTable'],
    ['src/main.tsx', "import { F } from './router/_internal/flutter_runner';", 'internal'],
    ['src/TestPage.tsx', "import { PageScaffold } from './router/page_api';", null],
    ['src/TestPage.tsx', "import './TestPage.css';", null],
    ['src/TestPage.tsx', "import { main } from './app/main';", 'floor'],
    ['src/TestPage.tsx', "import { showDialog } from './router/modal';", 'pageRouter'],
    ['src/TestPage.tsx', "import { P } from './page/test_router_page';", 'area'],
    // dynamic imports, type imports and worker URLs
    ['src/page/my/a_page.tsx', "void import('../course/b_page');", 'area'],
    ['src/page/a_page.tsx', "void import('./pdsk/p_page').then((m) => m);", 'area'],
    ['src/common/utils/a.ts', 'void import(`../../router/page_api`);', 'floor'],
    ['src/page/my/a_page.tsx', "void import('./b_page');", null],
    ['src/page/my/a_page.tsx', 'void import(name);', 'literal'],
    ['src/kit/res/a.test.ts', 'void import(name);', null],
    ['src/common/utils/a.ts', "type P = typeof import('../../router/page_api');", 'floor'],
    ['src/platform/a.ts', "new Worker(new URL('../common/w.ts', import.meta.url));", 'floor'],
    ['src/platform/a.ts', "new Worker(new URL('./w.ts', import.meta.url));", null],
    // paths that are not normalised
    ['src/page/my/a_page.tsx', "import { main } from './../../app/main';", 'floor'],
    ['src/page/my/a_page.tsx', "import { main } from '../../kit/../app/main';", 'floor'],
    ['src/page/my/a_page.tsx', "import { B } from './../course/b_page';", 'area'],
    ['src/page/my/a_page.tsx', "import { F } from '../../router/support/../_internal/x';", 'internal'],
    ['src/page/my/widget/a.tsx', "import { M } from '../../my/../my/model/m';", null],
    ['src/common/utils/a.ts', "import { a } from '/src/router/page_api';", 'floor'],
    // test support and the development host
    ['src/kit/a.ts', "import { startModule } from '../testing/start_module';", 'testSupport'],
    ['src/page/my/a_page.tsx', "import { H } from '../../../devhost/host/simulated_host';", 'testSupport'],
    ['src/router/a.ts', "import { mountContainer } from './testing/runner_test_host';", 'testSupport'],
    ['src/main.tsx', "import { startModule } from './testing/start_module';", 'testSupport'],
    ['src/common/a.ts', "import { b } from './b.test';", 'testSupport'],
    ['src/common/a.ts', "import { weave } from '../../tools/weave/plugin';", 'outside'],
    ['src/page/my/a_page.test.tsx', "import { H } from '../../../devhost/host/simulated_host';", null],
    ['src/page/my/a_page.test.tsx', "import { startModule } from '../../testing/start_module';", null],
    [
      'src/kit/testing/root.tsx',
      "import { mountContainer } from '../../router/testing/runner_test_host';",
      null,
    ],
    ['src/testing/start_module.tsx', "import { main } from '../app/main';", null],
  ])('%s: %s breaks: %s', async (file, line, expected) => {
    // An exact match, so a row fails when the import is refused under a different rule as well as
    // when it is let through.
    expect(await broken(file, line)).toBe(expected);
  });
});
