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
  type OfferingsEvent,
  type OfferingsState,
} from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import {
  FailureOrdersState,
  LoadingOrderState,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
  type OrdersEvent,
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
 * Follows `OrdersBloc`: for example the trips list opens the loading dialog for
 * any view's request, closes it and its confirmation on success and reloads:
 * `useOrdersReactions({ follows: 'every request', openLoading: true, successCloses: 2, successReloads: true, reloadSignal: true, reload: list.init })`;
 * a detail screen follows the requests it sends through `send`: `follows: 'own requests'`.
 */
export function useOrdersReactions(rules: RequestReactionRules): RequestReactions<OrdersEvent> {
  return useRequestReactions(useBloc(OrdersBloc), ordersKinds, rules);
}

/** Follows `OfferingsBloc` (closing and reopening trips). */
export function useOfferingsReactions(rules: RequestReactionRules): RequestReactions<OfferingsEvent> {
  return useRequestReactions(useBloc(OfferingsBloc), offeringsKinds, rules);
}
