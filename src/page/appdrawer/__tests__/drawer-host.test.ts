import { describe, expect, it } from 'vitest';
import { activeHost, type DrawerHost } from '../drawer-host';

function host(entryId: number, topId: number): DrawerHost & { name: string } {
  const navigator = {
    top: { id: topId, name: 'x', args: undefined },
    pushNamed: async () => undefined,
    popUntilFirst: async () => {},
    hasRoute: () => true,
  };
  return { name: `home ${entryId}`, entryId, navigator };
}

describe('activeHost', () => {
  it.each([
    ['no home screen', [], null],
    ['the home screen on top', [host(0, 0)], 'home 0'],
    ['the home screen covered by another screen', [host(0, 4)], null],
    ['a second home screen on top of the first', [host(0, 7), host(7, 7)], 'home 7'],
    ['a second home screen covered, the first beneath it', [host(0, 9), host(7, 9)], null],
  ])('%s', (_name, hosts, expected) => {
    expect(activeHost(hosts)?.name ?? null).toBe(expected);
  });
});
