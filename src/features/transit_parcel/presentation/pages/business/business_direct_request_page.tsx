import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { DirectRequestList } from '@/features/transit_parcel/presentation/pages/screens/direct_request_screens';

/** The direct requests clients sent to the business's trips, to accept or reject. */
export function BusinessDirectRequestPage() {
  return (
    <DirectRequestList
      testID="business-direct-request-page"
      emptyByline="You have no direct requests at this time"
      onOpen={(request) => push('AdminDetailsDirectRequestScreen', { request }, standardRoute)}
    />
  );
}
