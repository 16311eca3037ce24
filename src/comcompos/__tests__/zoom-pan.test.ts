import { clamp, containedSize, identity, maxScale, panBy, zoomAround } from '../zoom-pan';

const view = { width: 400, height: 800 };
const photo = containedSize({ width: 1000, height: 500 }, view);

describe('photo zoom and pan', () => {
  it('fits the photo inside the view', () => {
    expect(photo).toEqual({ width: 400, height: 200 });
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // Across only: at scale 2 the photo is still shorter than the view, so it stays centred down.
    const focus = { x: 100, y: 0 };
    const zoomed = zoomAround(identity, 2, focus, photo, view);
    // The photo point under the focus before: (focus - offset) / scale.
    expect((focus.x - zoomed.x) / zoomed.scale).toBeCloseTo(focus.x);
    expect((focus.y - zoomed.y) / zoomed.scale).toBeCloseTo(focus.y);
  });

  it.each([
    { name: 'below full size snaps back to centre', t: { scale: 0.5, x: 30, y: 30 }, want: identity },
    {
      name: 'beyond the largest scale stops there',
      t: { scale: 9, x: 0, y: 0 },
      want: { scale: maxScale, x: 0, y: 0 },
    },
    // At scale 2 the photo is 800 x 400 in a 400 x 800 view: 200 of slack across, none down.
    { name: 'past an edge stops at the edge', t: { scale: 2, x: 500, y: 90 }, want: { scale: 2, x: 200, y: 0 } },
  ])('$name', ({ t, want }) => {
    expect(clamp(t, photo, view)).toEqual(want);
  });

  it('does not pan a photo that fits', () => {
    expect(panBy(identity, 50, 50, photo, view)).toEqual(identity);
  });
});
