import {
  type CameraMovePhase,
  LatLng,
  type MapViewController,
  type MapViewFactory,
  type MapViewOptions,
  parseMapStyle,
} from './index';

// The few parts of the Maps JavaScript API used here.
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

interface GoogleListener {
  remove(): void;
}

interface GoogleMap {
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  getTilt(): number | undefined;
  getHeading(): number | undefined;
  panTo(target: { lat: number; lng: number }): void;
  setOptions(options: Record<string, unknown>): void;
  addListener(event: string, handler: () => void): GoogleListener;
}

interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
}

interface MapsWindow {
  google?: { maps?: Partial<GoogleMapsApi> };
  [callback: string]: unknown;
}

const scriptUrl = 'https://maps.googleapis.com/maps/api/js';
const readyCallback = '__velmoraMapsReady';

let loading: Promise<GoogleMapsApi> | null = null;

function loadedApi(): GoogleMapsApi | null {
  const maps = (window as unknown as MapsWindow).google?.maps;
  return maps?.Map ? (maps as GoogleMapsApi) : null;
}

/** Adds the API's script once; a failed load may be tried again later. */
function loadMapsApi(apiKey: string): Promise<GoogleMapsApi> {
  const ready = loadedApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<GoogleMapsApi>((resolve, reject) => {
    const target = window as unknown as MapsWindow;
    const script = document.createElement('script');
    target[readyCallback] = () => {
      const api = loadedApi();
      if (api) resolve(api);
      else reject(new Error('the maps script loaded without the maps API'));
    };
    script.src = `${scriptUrl}?key=${encodeURIComponent(apiKey)}&v=weekly&loading=async&callback=${readyCallback}`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('the maps script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

class GoogleMapController implements MapViewController {
  private readonly listeners: GoogleListener[] = [];

  constructor(
    private readonly map: GoogleMap,
    options: MapViewOptions,
  ) {
    const report = (phase: CameraMovePhase) => {
      const center = map.getCenter();
      if (!center) return;
      options.onCameraMove?.({
        phase,
        position: {
          target: new LatLng(center.lat(), center.lng()),
          zoom: map.getZoom() ?? options.initialCamera.zoom,
          tilt: map.getTilt() ?? 0,
          bearing: map.getHeading() ?? 0,
        },
      });
    };
    this.listeners.push(
      map.addListener('center_changed', () => report('moving')),
      map.addListener('idle', () => report('idle')),
    );
  }

  async setMapStyle(style: string): Promise<void> {
    this.map.setOptions({ styles: parseMapStyle(style) });
  }

  async animateCamera(target: LatLng): Promise<void> {
    this.map.panTo({ lat: target.latitude, lng: target.longitude });
  }

  dispose(): void {
    for (const listener of this.listeners.splice(0)) listener.remove();
  }
}

/** The Maps JavaScript API, fetched from Google when the first map is shown. */
export class GoogleMapViewFactory implements MapViewFactory {
  constructor(private readonly apiKey: string) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    const api = await loadMapsApi(this.apiKey);
    const { target, zoom, tilt, bearing } = options.initialCamera;
    const map = new api.Map(container, {
      center: { lat: target.latitude, lng: target.longitude },
      zoom,
      tilt,
      heading: bearing,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      zoomControl: options.zoomControlsEnabled ?? false,
      rotateControl: options.compassEnabled ?? true,
      clickableIcons: false,
      gestureHandling: 'greedy',
    });
    return new GoogleMapController(map, options);
  }
}
