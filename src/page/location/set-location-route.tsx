import { SetLocationPage } from './set-location-page';

/** The route "set_location_page". */
export default function SetLocationRoute() {
  return <SetLocationPage />;
}
