import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class OrdersEvent {}

export class OrdersState {}

export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  constructor() {
    super(new OrdersState());
  }
}
