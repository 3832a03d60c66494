import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The configuration is given as loaded here: ESLint's own loader imports it dynamically, which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
});

/** Whether the project's lint configuration runs `ruleId` on `code` as the file `file`. */
export async function ruleFinds(ruleId: string, code: string, file: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.some((message) => message.ruleId === ruleId);
}
