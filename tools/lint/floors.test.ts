import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { floorConfigs } from './floors.js';

const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...floorConfigs(['my', 'course']),
  ],
});

async function restricted(filePath: string, line: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${line}\nexport const x = 1;\n`, { filePath });
  const messages = result.messages.map((m) => m.ruleId ?? m.message);
  expect(messages.filter((m) => m !== 'no-restricted-imports')).toEqual([]);
  return messages.length > 0;
}

describe('import floors', () => {
  it.each([
    // up a floor
    ['src/platform/pull_refresh/view.ts', "import { a } from '../../common/vm_framework/x';", true],
    ['src/common/utils/a.ts', "import { a } from '../../router/page_api';", true],
    ['src/common/utils/a.ts', "import type { A } from '../../app/flavors/tools';", true],
    ['src/instrumentation/a/b.ts', "export { a } from '../../widget/lesson';", true],
    ['src/router/support/a.ts', "import { P } from '../../page/my/a_page';", true],
    ['src/widget/lesson.tsx', "import { P } from '../page/my/a_page';", true],
    // down or across a floor
    ['src/common/utils/a.ts', "import { a } from '../../platform/os';", false],
    ['src/bridge/a.ts', "import { a } from '../common/Tool/text_form';", false],
    ['src/instrumentation/shadow_control/a.ts', "import { a } from '../../list/core/x';", false],
    ['src/instrumentation/custom_report/error_report/a.ts', "import { a } from '../platform/info';", false],
    // the router's internals and the route table
    ['src/kit/utils/a.ts', "import { a } from '../../router/_internal/flutter_runner';", true],
    ['src/router/support/a.ts', "import { a } from '../_internal/flutter_runner';", false],
    ['src/router/_internal/a.ts', "import { urlPageMap } from '../page_url_map';", true],
    ['src/app/a.ts', "import { urlPageMap } from '../router/page_url_map';", false],
    ['src/router/page_url_map.ts', "import { P } from '../page/my/a_page';", false],
    // pages
    ['src/page/my/a_page.tsx', "import { B } from '../course/b_page';", true],
    ['src/page/my/widget/a.tsx', "import { B } from '../../course/widget/b';", true],
    ['src/page/my/a_page.tsx', "import { main } from '../../app/main';", true],
    ['src/page/my/a_page.tsx', "import { F } from '../../router/_internal/flutter_runner';", true],
    ['src/page/my/widget/a.tsx', "import { M } from '../model/m';", false],
    ['src/page/my/viewModel/a.ts', "import { M } from '../../my/model/m';", false],
    ['src/page/my/a_page.tsx', "import { L } from '../../widget/lesson';", false],
    ['src/page/my/a_page.tsx', "import { useNavigator } from '../../router/page_api';", false],
    ['src/page/my/widget/a.tsx', "import { Tools } from '../../../router/support/tools';", false],
    ['src/page/my/a_page.tsx', "import { showDialog } from '../../router/modal';", true],
  ])('%s: %s restricted: %s', async (file, line, expected) => {
    expect(await restricted(file, line)).toBe(expected);
  });
});
