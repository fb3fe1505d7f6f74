// No module of src/ imports itself back through others. In a file of its own, so that its linter
// starts with nothing cached of the modules' imports.
import { it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '../..');

it('refuses an import cycle', async () => {
  // The client imports the bus: a bus that imports the client back closes a loop.
  const [result] = await new ESLint({ cwd: root }).lintText(
    "import ApiInstance from '../api/ApiInstance';\nexport const client = ApiInstance;\n",
    { filePath: path.join(root, 'src/core/state/bus.ts') },
  );
  assert.deepEqual(
    result.messages.map((m) => m.ruleId).filter((id) => id === 'import/no-cycle'),
    ['import/no-cycle'],
  );
});
