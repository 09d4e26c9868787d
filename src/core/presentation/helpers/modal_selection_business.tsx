import { fetchBusinesses } from '@/core/data/datasources/business_data_source';
import { localStorage } from '@/core/data/datasources/local_storage';
import type { BusinessRead } from '@/core/data/models/business_read';
import type { RouteHandle } from '@/core/navigation';
import { FitWidthImage } from '../components/fit_width_image';
import { Gap } from '../components/gap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { openListSheet, type SheetAction } from './selection_sheet';

// Without a stored user this asks for "&user=" with an empty value; the backend decides what that lists.
async function loadUserBusinesses() {
  return fetchBusinesses(await localStorage.getData('user_id'));
}

function BusinessRow({ business }: { business: BusinessRead }) {
  return (
    <>
      <FitWidthImage uri={business.image} width={100} height={40} />
      <Gap width={10} />
      <TextCustom text={business.name} fontSize={18} color={Colors.black} />
    </>
  );
}

/**
 * Opens the sheet of the signed-in user's businesses (the first 100) and
 * returns at once; the stored user id is read by the sheet, under its spinner.
 * A tap hands the business to `onSelect`.
 */
export function modalSelectionBusiness(onSelect: SheetAction<BusinessRead>): RouteHandle {
  return openListSheet(
    {
      name: 'modalSelectionBusiness',
      title: 'Select Business',
      testID: 'business-list',
      load: loadUserBusinesses,
      content: (b) => <BusinessRow business={b} />,
    },
    onSelect,
  );
}
