/* Containers for the homes' tests: the session a test sets, and the home's other containers. */
import { BlocRegistry, blocEntry } from '@/core/bloc';
import type { JsonObject } from '@/core/data/json';
import { AppConfig } from '@/core/data/models/app_config';
import {
  AppConfigBloc,
  AppConfigState,
  LoadingAppConfigState,
  OnNetworkInitAppConfigEvent,
  SuccessAppConfigState,
  type AppConfigEvent,
} from '@/core/domain/blocs/app_config/app_config_bloc';
import { GeneralBloc } from '@/core/domain/blocs/general/general_bloc';
import type { User } from '@/features/auth/data/models/response_login';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { NotificationBloc } from '@/features/notifications/domain/blocs/notification/notification_bloc';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { SignedInAuthBloc, amina } from './profile_fixtures';

/**
 * The configuration container answering every load with `config` (its
 * loading state at once, the success and the configuration a tick later, as
 * a request would), without the network. It starts with `config` loaded.
 */
export class ServedAppConfigBloc extends AppConfigBloc {
  loads = 0;

  constructor(public config: JsonObject | null) {
    super();
    if (config !== null) this.emit(this.loaded(config));
  }

  override add(event: AppConfigEvent): void {
    if (!(event instanceof OnNetworkInitAppConfigEvent)) {
      super.add(event);
      return;
    }
    this.loads += 1;
    this.emit(new LoadingAppConfigState());
    setTimeout(() => {
      this.emit(new SuccessAppConfigState());
      this.emit(this.config === null ? new AppConfigState() : this.loaded(this.config));
    }, 0);
  }

  /** Emits a state, as another load would. */
  send(state: AppConfigState): void {
    this.emit(state);
  }

  loaded(config: JsonObject): AppConfigState {
    return new AppConfigState(new AppConfig(1, 'qandor', config, 'store', '1'), null, 'user');
  }
}

export interface HomeRegistryOptions {
  /** The signed-in user; null for a guest. */
  user?: User | null;
  /** The configuration map every load answers, or none. */
  config?: JsonObject | null;
  orders?: OrdersBloc;
}

/** The containers a home reads; UserBloc already holds the user. */
export function homeRegistry({ user = amina, config = null, orders }: HomeRegistryOptions = {}) {
  const blocs = {
    auth: new SignedInAuthBloc(user, user === null ? '' : 'user'),
    user: new UserBloc(),
    appConfig: new ServedAppConfigBloc(config),
    notification: new NotificationBloc(),
    orders: orders ?? new OrdersBloc(),
  };
  if (user !== null) blocs.user.add(new OnGetUserEvent(user));
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => blocs.auth),
    blocEntry(GeneralBloc, () => new GeneralBloc()),
    blocEntry(UserBloc, () => blocs.user),
    blocEntry(AppConfigBloc, () => blocs.appConfig),
    blocEntry(NotificationBloc, () => blocs.notification),
    blocEntry(OrdersBloc, () => blocs.orders),
  ]);
  return { registry, blocs };
}
