import { Bloc, type Emitter } from '@/core/bloc';
import { fetchNotifications } from '@/features/notifications/data/datasources/notifcation_data_source';

export abstract class NotificationEvent {}

/** Reloads the notification count; the homes add it on every build. */
export class OnNetworkInitNotificationEvent extends NotificationEvent {}

/**
 * The backend's total of the user's notifications, for the homes' badge. The
 * first state (count 0) and the plain state of a loaded count.
 */
export class NotificationState {
  constructor(readonly count: number = 0) {}
}

export class LoadingNotificationState extends NotificationState {}

export class FailureCartsState extends NotificationState {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private count = 0;

  constructor() {
    super(new NotificationState());
    this.on(OnNetworkInitNotificationEvent, (_event, emit) => this._onNetworkInitCart(emit));
  }

  private async _onNetworkInitCart(emit: Emitter<NotificationState>): Promise<void> {
    emit(new LoadingNotificationState());
    try {
      const page = await fetchNotifications();
      this.count = page.count;
      emit(this._updateState());
    } catch (error) {
      emit(new FailureCartsState());
      throw error;
    }
  }

  private _updateState(): NotificationState {
    return new NotificationState(this.count);
  }
}
