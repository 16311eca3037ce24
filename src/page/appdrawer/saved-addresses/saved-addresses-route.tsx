import { SavedAddresses } from './saved-addresses';

/** The route "saved_addresses_page". */
export default function SavedAddressesRoute() {
  return <SavedAddresses />;
}
