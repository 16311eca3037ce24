// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CameraMove, cameraPosition, LatLng, MapStyleError } from '../index';
import { type MemoryMapController, MemoryMapView } from '../memory';

let moves: CameraMove[];
let view: MemoryMapController;
let container: HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  moves = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  view = await new MemoryMapView().create(container, {
    initialCamera: cameraPosition(new LatLng(12.97, 77.6), 16),
    onCameraMove: (move) => moves.push(move),
  });
});

afterEach(() => {
  view.dispose();
  container.remove();
  vi.useRealTimers();
});

describe('MemoryMapView', () => {
  it('glides to a near point, reporting moves, and rests exactly on it', async () => {
    const target = new LatLng(12.975, 77.603);
    await view.animateCamera(target);
    expect(moves).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);

    expect(moves.length).toBeGreaterThan(3);
    expect(moves.slice(0, -1).every((move) => move.phase === 'moving')).toBe(true);
    expect(moves.at(-1)).toEqual({ phase: 'idle', position: cameraPosition(target, 16) });
  });

  it('jumps to a far point', async () => {
    await view.animateCamera(new LatLng(28.61, 77.2));
    await vi.advanceTimersByTimeAsync(0);
    expect(moves.map((move) => move.phase)).toEqual(['moving', 'idle']);
    expect(view.target).toEqual(new LatLng(28.61, 77.2));
  });

  it('follows a drag: the map moves with the finger, so the centre moves the other way', () => {
    const before = view.target;
    view.dragBy(100, 0);
    expect(view.target.longitude).toBeLessThan(before.longitude);
    expect(view.target.latitude).toBeCloseTo(before.latitude, 6);
    expect(moves.map((move) => move.phase)).toEqual(['moving', 'idle']);
  });

  it('draws a labelled town and stops reporting once disposed', async () => {
    expect(container.querySelectorAll('svg text').length).toBeGreaterThan(0);
    view.dispose();
    await view.animateCamera(new LatLng(12.98, 77.61));
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual([]);
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each(['{"featureType":"road"}', 'not json', '[1]'])('refuses the style %s', async (style) => {
    await expect(view.setMapStyle(style)).rejects.toBeInstanceOf(MapStyleError);
  });
});
