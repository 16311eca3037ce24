/*
 * Runs the import check as a separate Node process on small made-up repositories and compares its
 * exit code and printed text. Each case goes from `tree`, which writes the files, to `check`,
 * which starts the script with `--root` on that folder. The folders are remembered in `made`,
 * which the clean-up after each test empties.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, so the script is found whatever folder the tests start from.
 */
const script = resolve(import.meta.dirname, '../import-picture.mjs');
const made: string[] = [];

/** A repository of the given files (path -> text) in a fresh folder. */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'import-picture-'));
  // Noted before any file is written, so the folder is cleaned up even if a write fails.
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The check's exit code and what it printed. */
function check(dir: string): { code: number; out: string } {
  try {
    // `execFileSync` returns the output only for exit code 0; a failing check arrives as an
    // exception.
    return { code: 0, out: execFileSync('node', [script, '--check', `--root=${dir}`], { encoding: 'utf8' }) };
  } catch (error) {
    // The error thrown for a failed exit carries the code and the captured output, so a failed
    // check can be read like a passed one.
    const failed = error as { status: number; stdout: string };
    return { code: failed.status, out: failed.stdout };
  }
}

afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one go, so the next test does not
  // remove the same folders again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('import-picture --check', () => {
  // `says` holds patterns that must each be found somewhere in the output; the rest of the output
  // is free to change.
  it.each<{ name: string; files: Record<string, string>; code: number; says: RegExp[] }>([
    {
      name: 'folders importing one way pass',
      files: {
        'src/models/a.ts': "import { c } from '../lib/c';\nexport const a = c;\n",
        'src/utils/b.ts': "import { a } from '../models/a';\nexport const b = a;\n",
        'src/lib/c.ts': 'export const c = 1;\n',
      },
      code: 0,
      says: [/run one way/],
    },
    {
      // No file cycle: a -> b and b -> c, yet models and utils read each other.
      name: 'a two-way folder pair fails and is named, even without a file cycle',
      files: {
        'src/models/a.ts': "import { b } from '../utils/b';\nexport const a = b;\n",
        'src/utils/b.ts': "import { c } from '../models/c';\nexport const b = c;\n",
        'src/models/c.ts': 'export const c = 1;\n',
      },
      code: 1,
      says: [/models <-> utils \(1 \/ 1\)/],
    },
    {
      // config -> applocale -> platform -> config, each one way, with no file cycle.
      name: 'folders importing each other in a ring fail and are named',
      files: {
        'src/config/a.ts': "import { b } from '../applocale/b';\nexport const a = b;\n",
        'src/applocale/b.ts': "import { c } from '../platform/c';\nexport const b = c;\n",
        'src/platform/c.ts': "import { d } from '../config/d';\nexport const c = d;\n",
        'src/config/d.ts': 'export const d = 1;\n',
      },
      code: 1,
      says: [/in a ring: applocale, config, platform/],
    },
    {
      name: 'a test reading back across folders does not count as a pair',
      files: {
        'src/models/a.ts': "import { b } from '../utils/b';\nexport const a = b;\n",
        'src/utils/b.ts': 'export const b = 1;\n',
        'src/utils/__tests__/b.test.ts': "import { a } from '../../models/a';\nexport const t = a;\n",
      },
      code: 0,
      says: [/run one way/],
    },
    {
      name: 'an import cycle fails, a type-only one too',
      files: {
        'src/models/a.ts': "import type { B } from './b';\nexport type A = B;\n",
        'src/models/b.ts': "import type { A } from './a';\nexport type B = A | 1;\n",
      },
      code: 1,
      says: [/Import cycle of 2 files: src\/models\/a\.ts, src\/models\/b\.ts/],
    },
  ])('$name', ({ files, code, says }) => {
    const result = check(tree(files));
    // Compared before the text, so a script that names the problem but still exits with 0 fails
    // the test.
    expect(result.code).toBe(code);
    for (const text of says) expect(result.out).toMatch(text);
  });
});
