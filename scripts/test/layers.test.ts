/*
 * Lints short pieces of source under chosen project paths and checks which rules answer, so that a
 * change to the lint configuration cannot quietly drop a layer boundary. The cases share one
 * ESLint instance, which loads the project's own configuration. They cover forbidden imports, one
 * allowed import and import cycles.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint is what keeps the layers apart; these plant the faults it must refuse.
const eslint = new ESLint();

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // `filePath` selects the configuration that applies and is the base for relative imports; the
  // code itself comes from the string, and nothing is written to disk.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id, so its message stands in and shows up in a failed assertion.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer lint', () => {
  it.each([
    ['src/services/planted.ts', "import { defaultAlert } from '../widgets/alert.tsx';"],
    ['src/services/planted.ts', "import { LoginController } from '../controller/login_controller.ts';"],
    ['src/toolkit/planted.ts', "import { AppTheme } from '../configs/app_theme.ts';"],
    ['src/platform/planted.ts', "import { logger } from '../services/logger.ts';"],
    ['src/models/planted.ts', "import { logger } from '../services/logger.ts';"],
    ['src/providers/planted.ts', "import { BookController } from '../controller/book_controller.ts';"],
    ['src/controller/planted.ts', "import { LoginView } from '../views/login_view.tsx';"],
    ['src/views/planted.tsx', "import { ContextService } from '../services/context_service.ts';"],
    ['src/widgets/planted.tsx', "import { routes } from '../routes.ts';"],
    ['server/src/planted.ts', "import { logger } from '../../src/services/logger.ts';"],
    ['shared/planted.ts', "import { logger } from '../src/services/logger.ts';"],
  ])('refuses %s importing "%s"', async (file, line) => {
    // `toContain` lets other rules complain too, for instance about the import that is never used.
    expect(await ruleIds(file, `${line}\nexport const planted = 1;\n`)).toContain(
      'import-x/no-restricted-paths',
    );
  });

  it('accepts the allowed direction', async () => {
    // The import is used here because the result must be empty: a message from any rule would fail
    // the case.
    const code =
      "import { BookController } from '../controller/book_controller.ts';\nexport const x = BookController;\n";
    expect(await ruleIds('src/views/planted.tsx', code)).toEqual([]);
  });

  it('refuses an import cycle', async () => {
    // mask.ts is imported by the request core; making it import the request core closes a loop.
    const code = "import { appVersion } from './request_core.ts';\nexport const planted = appVersion;\n";
    // The path has to be the real module's, since the loop closes only through files that already
    // import it.
    expect(await ruleIds('src/services/mask.ts', code)).toContain('import-x/no-cycle');
  });

  it('refuses a cycle made only of type imports', async () => {
    // Type imports vanish when compiled, so this loop would not exist at run time, yet the lint
    // must still refuse it.
    const code = "import type { Flavour } from './request_core.ts';\nexport type Planted = Flavour;\n";
    expect(await ruleIds('src/services/mask.ts', code)).toContain('import-x/no-cycle');
  });
});
