import { actionOn } from '../control-names';

describe('actionOn', () => {
  it.each([
    ['Add to cart', 'Paracetamol', 'Add to cart: Paracetamol'],
    ['أضف إلى السلة', 'Paracetamol', 'أضف إلى السلة: Paracetamol'],
    // A thing without a name leaves the action alone rather than a dangling colon.
    ['Call', '  ', 'Call'],
    ['Call', null, 'Call'],
  ])('%s on %j reads %s', (action, target, name) => {
    expect(actionOn(action, target)).toBe(name);
  });
});
