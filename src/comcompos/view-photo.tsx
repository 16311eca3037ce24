import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type AppNavigator, directScreen } from '../navigation/app-navigator';
import { BackButton } from './back-button';
import { useDownloadSlot } from './use-download-slot';
import { containedSize, identity, type PhotoTransform, type Point, panBy, type Size, zoomAround } from './zoom-pan';
import './view-photo.css';

const doubleTapScale = 2.5;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Pinch or wheel to zoom, drag to pan, double tap to zoom in or back out. */
function ZoomablePhoto({ imageUrl, alt }: { imageUrl: string; alt: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [transform, setTransform] = useState<PhotoTransform>(identity);
  const pointers = useRef(new Map<number, Point>());
  const { granted, finish } = useDownloadSlot(imageUrl, true);

  const viewSize = (): Size => {
    const rect = frame.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  const photoSize = (view: Size): Size => (natural ? containedSize(natural, view) : view);
  // Pointer positions relative to the view's centre.
  const local = (clientX: number, clientY: number): Point => {
    const rect = frame.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  // Native listeners: a wheel listener that cancels scrolling must not be passive.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const view = viewSize();
    const photo = photoSize(view);
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = Math.exp(-event.deltaY * 0.0015);
      setTransform((t) => zoomAround(t, factor, local(event.clientX, event.clientY), photo, view));
    };
    const onDown = (event: PointerEvent) => {
      element.setPointerCapture?.(event.pointerId);
      pointers.current.set(event.pointerId, local(event.clientX, event.clientY));
    };
    const onMove = (event: PointerEvent) => {
      const previous = pointers.current.get(event.pointerId);
      if (!previous) return;
      const next = local(event.clientX, event.clientY);
      const other = [...pointers.current.entries()].find(([id]) => id !== event.pointerId)?.[1];
      pointers.current.set(event.pointerId, next);
      if (!other) {
        setTransform((t) => panBy(t, next.x - previous.x, next.y - previous.y, photo, view));
        return;
      }
      const before = midpoint(previous, other);
      const after = midpoint(next, other);
      const gap = distance(previous, other);
      const factor = gap > 0 ? distance(next, other) / gap : 1;
      // Pan first without clamping: the zoom that follows clamps for the new scale.
      setTransform((t) =>
        zoomAround({ ...t, x: t.x + after.x - before.x, y: t.y + after.y - before.y }, factor, after, photo, view),
      );
    };
    const onUp = (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
    };
    const onDoubleClick = (event: MouseEvent) => {
      const focus = local(event.clientX, event.clientY);
      setTransform((t) => (t.scale > 1 ? identity : zoomAround(t, doubleTapScale, focus, photo, view)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  });

  return (
    <div ref={frame} className="view-photo__frame">
      {granted && (
        <img
          className="view-photo__image"
          src={imageUrl}
          alt={alt}
          decoding="async"
          draggable={false}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
          onLoad={(event) => {
            finish();
            setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
          }}
          onError={finish}
        />
      )}
    </div>
  );
}

function ViewPhotoPage({ imageUrl }: { imageUrl: string }) {
  return (
    <IonPage className="view-photo">
      <IonContent fullscreen scrollY={false}>
        <ZoomablePhoto imageUrl={imageUrl} alt="" />
        <BackButton className="view-photo__back" />
      </IonContent>
    </IonPage>
  );
}

const viewPhotoScreen = directScreen('view_photo', ({ imageUrl }) => <ViewPhotoPage imageUrl={imageUrl} />);

export const ViewPhoto = {
  /** Opens the picture full screen, zoomable; settles when that page closes. */
  async viewPhoto(navigator: Pick<AppNavigator, 'pushScreen'>, imageUrl: string): Promise<void> {
    await navigator.pushScreen(viewPhotoScreen, { imageUrl });
  },
};
