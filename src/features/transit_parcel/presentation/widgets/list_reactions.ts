/* The list and detail screens' reactions to the order and trip containers. */
import { useBloc } from '@/core/bloc';
import {
  useRequestReactions,
  type RequestReactionRules,
  type RequestReactions,
  type RequestStateKinds,
} from '@/core/presentation/helpers/request_reactions';
import {
  FailureOfferingsState,
  LoadingOfferingState,
  OfferingsBloc,
  SuccessOfferingsState,
  type OfferingsState,
} from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import {
  FailureOrdersState,
  LoadingOrderState,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
  type OrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

export type { RequestReactionRules, RequestReactions };

const ordersKinds: RequestStateKinds<OrdersState> = {
  loading: LoadingOrderState,
  success: SuccessOrdersState,
  failure: FailureOrdersState,
  reload: ReloadOrdersState,
};

const offeringsKinds: RequestStateKinds<OfferingsState> = {
  loading: LoadingOfferingState,
  success: SuccessOfferingsState,
  failure: FailureOfferingsState,
};

/**
 * Follows `OrdersBloc`: for example the trips list opens the loading dialog,
 * closes it and its confirmation on success and reloads:
 * `useOrdersReactions({ openLoading: true, successCloses: 2, successReloads: true, reloadSignal: true, reload: list.init })`.
 */
export function useOrdersReactions(rules: RequestReactionRules): RequestReactions {
  return useRequestReactions(useBloc(OrdersBloc), ordersKinds, rules);
}

/** Follows `OfferingsBloc` (closing and reopening trips). */
export function useOfferingsReactions(rules: RequestReactionRules): RequestReactions {
  return useRequestReactions(useBloc(OfferingsBloc), offeringsKinds, rules);
}
