// The layers of src/ are kept by the lint configuration; these cases make sure it refuses what
// it must and lets through what the layers are allowed. Each probe text is linted as if it were
// the named file (a path that exists, which the cycle rule needs).
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function ruleIds(file: string, source: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .map((m) => m.ruleId)
    .filter((id) => id === 'no-restricted-imports' || id === 'no-restricted-syntax' || id === 'import/no-cycle');
}

describe('layer rule', () => {
  // ApiInstance imports the bus: the bus importing it back closes a cycle, whichever way it is written.
  // These run first: the cycle rule keeps what it has read of every module for the whole process,
  // the other probes' texts included.
  for (const source of ["import ApiInstance from '../api/ApiInstance';", "import ApiInstance from '@/core/api/ApiInstance';"]) {
    it(`refuses the cycle in src/core/state/bus.ts: ${source}`, async () => {
      assert.ok((await ruleIds('src/core/state/bus.ts', source)).includes('import/no-cycle'));
    });
  }

  const refused: [string, string][] = [
    ['src/core/api/Conf.ts', "import MDButtonV2 from '../../widgets/MDButtonV2';"],
    ['src/core/state/roles.ts', "import Router from '../../shell/Router';"],
    ['src/core/platform/alert.web.tsx', "import MDButtonV2 from '../../widgets/MDButtonV2';"],
    ['src/widgets/MDTitle.tsx', "import { APP_TABS } from '../shell/appTabs';"],
    ['src/core/platform/storage.ts', "import { buildListQuery } from '../../lists/listQuery';"],
    ['src/core/models/Brand.ts', "import TrashScreen from '../../objects/TrashScreen';"],
    ['src/widgets/MDTitle.tsx', "import SignIn from '../accounts/SignIn';"],
    ['src/widgets/MDTitle.tsx', "import { usePagedList } from '../lists/usePagedList';"],
    ['src/lists/listQuery.ts', "import TrashScreen from '../objects/TrashScreen';"],
    ['src/objects/TrashScreen.tsx', "import AppStack from '../shell/AppStack';"],
    ['src/objects/TrashScreen.tsx', "import SignIn from '../accounts/SignIn';"],
    ['src/drops/DropStack.tsx', "import { sheetBody } from '../objects/sheetBody';"],
    // The same layers through the import alias.
    ['src/core/api/Conf.ts', "import MDButtonV2 from '@/widgets/MDButtonV2';"],
    ['src/widgets/MDTitle.tsx', "import { APP_TABS } from '@/shell/appTabs';"],
    ['src/lists/listQuery.ts', "import { objectHistoryQuery } from '@/objects/requests';"],
  ];
  for (const [file, source] of refused) {
    it(`refuses in ${file}: ${source}`, async () => {
      assert.ok((await ruleIds(file, source)).includes('no-restricted-imports'));
    });
  }

  const allowed: [string, string][] = [
    ['src/core/platform/alert.web.tsx', "import { colors } from '../../widgets/theme';\nimport { normalize } from '../../widgets/metrics';"],
    ['src/core/api/Conf.ts', "import { publish } from '../state/bus';"],
    ['src/widgets/MDTitle.tsx', "import ModelValidation from '../core/api/ModelValidation';"],
    ['src/lists/listQuery.ts', "import MDSnackBarV2 from '../widgets/MDSnackBarV2';"],
    ['src/objects/TrashScreen.tsx', "import Contact from '../accounts/Contact';\nimport { usePagedList } from '../lists/usePagedList';"],
    ['src/shell/App.tsx', "import TrashStack from '../objects/TrashStack';\nimport { colors } from '../widgets/theme';"],
    ['src/objects/TrashScreen.tsx', "import Contact from '@/accounts/Contact';\nimport { usePagedList } from '@/lists/usePagedList';"],
    ['src/core/platform/alert.web.tsx', "import { colors } from '@/widgets/theme';"],
  ];
  for (const [file, source] of allowed) {
    it(`allows in ${file}: ${source}`, async () => {
      assert.deepEqual(await ruleIds(file, source), []);
    });
  }

  // A screen loaded when first shown is imported with import(): the same layers hold.
  const refusedLater: [string, string][] = [
    ['src/core/state/roles.ts', "export const load = () => import('../../shell/AppStack');"],
    ['src/widgets/MDTitle.tsx', "export const load = () => import('../objects/TrashStack');"],
    ['src/drops/DropStack.tsx', "export const load = () => import('../objects/TrashSheet');"],
    ['src/drops/DropStack.tsx', "export const load = () => import('@/objects/TrashSheet');"],
  ];
  for (const [file, source] of refusedLater) {
    it(`refuses in ${file}: ${source}`, async () => {
      assert.ok((await ruleIds(file, source)).includes('no-restricted-syntax'));
    });
  }

  const allowedLater: [string, string][] = [
    ['src/drops/DropStack.tsx', "export const load = () => import('../accounts/Contact');"],
    ['src/shell/AppStack.tsx', "export const load = () => import('../objects/TrashStack');"],
    ['src/objects/ScanStack.tsx', "export const load = () => import('./TagFinder');"],
  ];
  for (const [file, source] of allowedLater) {
    it(`allows in ${file}: ${source}`, async () => {
      assert.deepEqual(await ruleIds(file, source), []);
    });
  }
});
