import { SettingsPage } from './settings-page';

/** The route "settings_page": the ordinary form, which closes when saved. */
export default function SettingsRoute() {
  return <SettingsPage fromRoot={false} />;
}
