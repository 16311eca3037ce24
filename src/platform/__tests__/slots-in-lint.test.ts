import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The linter keeps screens off the platform's service slots by name; a slot missing from that
// list could be imported by a screen unnoticed.
const platformDir = join(import.meta.dirname, '..');

function declaredSlots(): string[] {
  return readdirSync(platformDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .flatMap((entry) => {
      let text = '';
      try {
        text = readFileSync(join(platformDir, entry.name, 'index.ts'), 'utf8');
      } catch {
        return [];
      }
      return [...text.matchAll(/export const (\w+) = serviceSlot/g)].map((m) => m[1]);
    })
    .sort();
}

function slotsInLint(): string[] {
  const config = readFileSync(join(platformDir, '..', '..', 'biome.json'), 'utf8');
  const pattern = /"importNamePattern": "\(([^"]*)\)"/.exec(config)?.[1] ?? '';
  return pattern
    .split('|')
    .filter((name) => /^\w+$/.test(name))
    .sort();
}

describe('platform slots in the screens rule', () => {
  it('lists every slot the platform declares', () => {
    expect(declaredSlots().length).toBeGreaterThan(10);
    expect(slotsInLint()).toEqual(declaredSlots());
  });
});
