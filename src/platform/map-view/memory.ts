import {
  type CameraMovePhase,
  type CameraPosition,
  type LatLng,
  type MapViewController,
  type MapViewFactory,
  type MapViewOptions,
  parseMapStyle,
} from './index';
import { project, unproject, type WorldPoint } from './mercator';
import { drawOfflineMap } from './offline-map-drawing';

const svgNs = 'http://www.w3.org/2000/svg';
const animationMs = 350;
const frameMs = 16;
// Farther than this many screens away the camera jumps instead of gliding.
const glideLimitScreens = 3;
// Until the container has been laid out (and always in jsdom).
const fallbackSize = { width: 390, height: 844 };

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** A stand-in map with no network: a drawn town that can be dragged and reports its camera. */
export class MemoryMapController implements MapViewController {
  style: string | null = null;
  readonly animations: LatLng[] = [];
  private centre: WorldPoint;
  // The exact point of a move to a point, so that it reads back unchanged by the projection.
  private exact: LatLng | null = null;
  private readonly zoom: number;
  private readonly svg: SVGSVGElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private drag: { pointerId: number; x: number; y: number } | null = null;
  private disposed = false;
  private readonly resizeObserver: ResizeObserver | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.zoom = options.initialCamera.zoom;
    this.centre = project(options.initialCamera.target, this.zoom);
    this.svg = document.createElementNS(svgNs, 'svg');
    this.svg.setAttribute('class', 'offline-map');
    this.svg.setAttribute('role', 'img');
    this.svg.setAttribute('aria-label', 'Map');
    this.svg.style.display = 'block';
    this.svg.style.touchAction = 'none';
    this.svg.style.cursor = 'grab';
    this.svg.style.userSelect = 'none';
    container.appendChild(this.svg);
    this.svg.addEventListener('pointerdown', this.onPointerDown);
    this.svg.addEventListener('pointermove', this.onPointerMove);
    this.svg.addEventListener('pointerup', this.onPointerUp);
    this.svg.addEventListener('pointercancel', this.onPointerUp);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.draw());
      this.resizeObserver.observe(container);
    }
    this.draw();
  }

  get target(): LatLng {
    return this.exact ?? unproject(this.centre, this.zoom);
  }

  get camera(): CameraPosition {
    return { target: this.target, zoom: this.zoom, tilt: 0, bearing: 0 };
  }

  async setMapStyle(style: string): Promise<void> {
    parseMapStyle(style);
    this.style = style;
  }

  async animateCamera(target: LatLng): Promise<void> {
    if (this.disposed) return;
    this.animations.push(target);
    this.stopAnimation();
    const from = this.centre;
    const to = project(target, this.zoom);
    const { width, height } = this.size();
    const far = Math.hypot(to.x - from.x, to.y - from.y) > glideLimitScreens * Math.max(width, height);
    if (far) {
      this.timer = setTimeout(() => this.finishAt(to, target), 0);
      return;
    }
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / animationMs);
      if (t >= 1) {
        this.finishAt(to, target);
        return;
      }
      const k = easeInOut(t);
      this.moveTo({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }, 'moving');
      this.timer = setTimeout(step, frameMs);
    };
    this.timer = setTimeout(step, frameMs);
  }

  /** Moves the camera as a gesture would, for tests and scripted demos. */
  moveCamera(target: LatLng, phase: CameraMovePhase = 'moving'): void {
    this.stopAnimation();
    this.moveTo(project(target, this.zoom), phase, target);
  }

  /** Drags the map by screen pixels, as a finger would, then lets go. */
  dragBy(dx: number, dy: number): void {
    this.stopAnimation();
    this.moveTo({ x: this.centre.x - dx, y: this.centre.y - dy }, 'moving');
    this.report('idle');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopAnimation();
    this.resizeObserver?.disconnect();
    this.svg.remove();
  }

  private finishAt(point: WorldPoint, target: LatLng): void {
    this.timer = undefined;
    this.moveTo(point, 'moving', target);
    this.report('idle');
  }

  private stopAnimation(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private moveTo(point: WorldPoint, phase: CameraMovePhase, exact: LatLng | null = null): void {
    if (this.disposed) return;
    this.centre = point;
    this.exact = exact;
    this.draw();
    this.report(phase);
  }

  private report(phase: CameraMovePhase): void {
    if (!this.disposed) this.options.onCameraMove?.({ phase, position: this.camera });
  }

  private size(): { width: number; height: number } {
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    return width > 0 && height > 0 ? { width, height } : fallbackSize;
  }

  private draw(): void {
    if (this.disposed) return;
    const { width, height } = this.size();
    drawOfflineMap(this.svg, this.centre, this.zoom, width, height);
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || this.drag) return;
    this.stopAnimation();
    this.drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    this.svg.setPointerCapture?.(event.pointerId);
    this.svg.style.cursor = 'grabbing';
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (dx === 0 && dy === 0) return;
    this.drag = { ...drag, x: event.clientX, y: event.clientY };
    this.moveTo({ x: this.centre.x - dx, y: this.centre.y - dy }, 'moving');
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.drag || this.drag.pointerId !== event.pointerId) return;
    this.drag = null;
    this.svg.style.cursor = 'grab';
    this.report('idle');
  };
}

export class MemoryMapView implements MapViewFactory {
  readonly views: MemoryMapController[] = [];

  async create(container: HTMLElement, options: MapViewOptions): Promise<MemoryMapController> {
    const view = new MemoryMapController(container, options);
    this.views.push(view);
    return view;
  }

  /** The most recently created view. */
  get last(): MemoryMapController | undefined {
    return this.views[this.views.length - 1];
  }
}
