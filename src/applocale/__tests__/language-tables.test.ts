import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { en } from '../langs/en';
import { loadLanguageTable } from '../languages';

const table = (code: string) => AppConfig.languagesSupported.get(code)?.values ?? {};

describe('loadLanguageTable', () => {
  it('keeps English at hand and fetches another table only when asked', async () => {
    expect(table('en')).toBe(en);
    expect(table('tr')).toEqual({});
    await loadLanguageTable('tr');
    const { tr } = await import('../langs/tr');
    expect(table('tr')).toBe(tr);
  });

  it('reads a legacy code in its current form', async () => {
    await loadLanguageTable('in');
    const { id } = await import('../langs/id');
    expect(table('id')).toBe(id);
  });

  it.each(['en', 'de', ''])('has nothing to fetch for "%s"', async (code) => {
    await expect(loadLanguageTable(code)).resolves.toBeUndefined();
  });
});
