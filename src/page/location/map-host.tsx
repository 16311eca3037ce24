import { useEffect, useLayoutEffect, useRef } from 'react';
import { log } from '../../lib/log';
import type { CameraMove, CameraPosition, MapViewController } from '../../platform/map-view';
import { useServices } from '../../services/services-provider';

export interface MapHostProps {
  /** Read once, when the map is created. */
  readonly initialCamera: CameraPosition;
  /** The style text to apply before the map is handed out. */
  readonly loadStyle: () => Promise<string>;
  readonly onCameraMove: (move: CameraMove) => void;
  /** Called once, when the map exists and has its style. */
  readonly onReady: (controller: MapViewController) => void;
}

/** The embedded map, filling its parent. */
export function MapHost({ initialCamera, loadStyle, onCameraMove, onReady }: MapHostProps) {
  const container = useRef<HTMLDivElement>(null);
  const { mapView } = useServices();
  const latest = useRef({ onCameraMove, onReady, loadStyle, initialCamera, mapView });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, onCameraMove, onReady, loadStyle };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let controller: MapViewController | null = null;
    let gone = false;
    void (async () => {
      try {
        const created = await latest.current.mapView.create(element, {
          initialCamera: latest.current.initialCamera,
          onCameraMove: (move) => latest.current.onCameraMove(move),
          compassEnabled: true,
          zoomControlsEnabled: false,
        });
        if (gone) {
          created.dispose();
          return;
        }
        controller = created;
        try {
          await created.setMapStyle(await latest.current.loadStyle());
        } catch (error) {
          // An unstyled map still works; the screen must not wait for it forever.
          log.info('loadSilverMap: ', error);
        }
        if (!gone) latest.current.onReady(created);
      } catch (error) {
        log.info('map view: ', error);
      }
    })();
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, []);

  return <div ref={container} className="map-host" />;
}
