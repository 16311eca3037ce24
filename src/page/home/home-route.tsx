import { HomePage } from './home-page';

/** The route "home_page". */
export default function HomeRoute() {
  return <HomePage />;
}
