export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Offsets from the centre of the view. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The photo's scale and its centre's offset from the view's centre. */
export interface PhotoTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const minScale = 1;
export const maxScale = 4;
export const identity: PhotoTransform = { scale: 1, x: 0, y: 0 };

/** The photo's size when it fits inside the view whole. */
export function containedSize(natural: Size, view: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return view;
  const ratio = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** Keeps the scale in range and the photo's edges from moving inside the view while it is larger. */
export function clamp(t: PhotoTransform, photo: Size, view: Size): PhotoTransform {
  const scale = Math.min(maxScale, Math.max(minScale, t.scale));
  const limitX = Math.max(0, (photo.width * scale - view.width) / 2);
  const limitY = Math.max(0, (photo.height * scale - view.height) / 2);
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, t.x)),
    y: Math.min(limitY, Math.max(-limitY, t.y)),
  };
}

/** Scales by `factor` keeping the photo point under `focus` in place, then clamps. */
export function zoomAround(t: PhotoTransform, factor: number, focus: Point, photo: Size, view: Size): PhotoTransform {
  const scale = Math.min(maxScale, Math.max(minScale, t.scale * factor));
  const k = scale / t.scale;
  return clamp({ scale, x: focus.x - k * (focus.x - t.x), y: focus.y - k * (focus.y - t.y) }, photo, view);
}

export function panBy(t: PhotoTransform, dx: number, dy: number, photo: Size, view: Size): PhotoTransform {
  return clamp({ scale: t.scale, x: t.x + dx, y: t.y + dy }, photo, view);
}
