import { useTakesOverEarlyDrawing } from '../../comcompos/early-drawing';
import { SettingsPage } from './settings-page';

/** The first-run form of the language screen, shown by the root before anything else on a first launch. */
export default function FirstRunRoute() {
  useTakesOverEarlyDrawing();
  return <SettingsPage fromRoot />;
}
