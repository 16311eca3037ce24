import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { BlocProvider } from '../../lib/bloc/react';
import { useServices } from '../../services/services-provider';
import { SupportStateful } from './support-page';

/** The route "support_page": a message to the backend's support, from the signed-in customer. */
export default function SupportPage() {
  const ports = useScreenPorts('support_page');
  const { homeRepository, helper } = useServices();
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
      <SupportStateful ports={ports} />
    </BlocProvider>
  );
}
