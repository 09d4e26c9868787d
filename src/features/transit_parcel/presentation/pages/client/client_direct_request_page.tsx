import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { DirectRequestList } from '@/features/transit_parcel/presentation/pages/screens/direct_request_screens';

/** Why the client's list is empty, and where requests come from. */
export const NO_DIRECT_REQUESTS =
  'You have no direct requests at this time.\n\n Start by finding a listed trip and clicking the \n"BOOK TRIP" button.';

/** The direct requests the client sent for its parcel orders. */
export function ClientDirectRequestPage() {
  return (
    <DirectRequestList
      testID="client-direct-request-page"
      emptyByline={NO_DIRECT_REQUESTS}
      onOpen={(request) => push('ClientDetailsDirectRequestScreen', { request }, standardRoute)}
    />
  );
}
