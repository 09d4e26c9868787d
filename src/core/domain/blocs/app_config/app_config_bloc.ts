import { Bloc, type Emitter } from '@/core/bloc';
import { localStorage, type SessionKey } from '@/core/data/datasources/local_storage';
import type { AppConfig } from '@/core/data/models/app_config';
import type { Store } from '@/core/data/models/store';
import { appConfigsServices } from '@/core/data/services/app_configs_services';
import { storesServices } from '@/core/data/services/stores_services';
import { errorText } from '@/core/utilities/exception';

export abstract class AppConfigEvent {}

/** Loads the remote configuration, its level and the user's role there. */
export class OnNetworkInitAppConfigEvent extends AppConfigEvent {}

interface AppConfigValues {
  readonly appConfig?: AppConfig | null;
  readonly store?: Store | null;
  readonly role?: string;
}

/**
 * The remote configuration (or none), the store of its level (or none) and
 * the user's role text. The first state, and the plain state that ends a
 * successful load (test `state.constructor === AppConfigState`).
 */
export class AppConfigState {
  constructor(
    readonly appConfig: AppConfig | null = null,
    readonly store: Store | null = null,
    readonly role: string = '',
  ) {}

  copyWith(values: AppConfigValues): AppConfigState {
    return new AppConfigState(values.appConfig ?? this.appConfig, values.store ?? this.store, values.role ?? this.role);
  }
}

export class LoadingAppConfigState extends AppConfigState {}

export class SuccessAppConfigState extends AppConfigState {}

export class FailureAppConfigsState extends AppConfigState {
  constructor(readonly error: string) {
    super();
  }
}

// Written without waiting, as the load goes on; a failed write is not the load's failure.
function storeLater(key: SessionKey, value: string): void {
  localStorage.storeData(key, value).catch(() => undefined);
}

export class AppConfigBloc extends Bloc<AppConfigEvent, AppConfigState> {
  private appConfig: AppConfig | null = null;
  private store: Store | null = null;
  private role = '';

  constructor() {
    super(new AppConfigState());
    this.on(OnNetworkInitAppConfigEvent, (_event, emit) => this._onNetworkInitAppConfig(emit));
  }

  private async _onNetworkInitAppConfig(emit: Emitter<AppConfigState>): Promise<void> {
    emit(new LoadingAppConfigState());
    try {
      const configs = await appConfigsServices.getConfigsByIdentifier();
      const config = configs[0];
      if (config === undefined) {
        emit(new FailureAppConfigsState('Application not configured'));
        return;
      }
      storeLater('level_type', config.levelType);
      storeLater('level_id', config.levelId);
      let store: Store | undefined;
      let role: string;
      if (config.levelType === 'business') {
        const business = await storesServices.getBusinessByIdentifier(config.levelId);
        role = await storesServices.getRollByBusiness(config.levelId);
        storeLater('business_id', String(business.id));
      } else if (config.levelType === 'store') {
        store = await storesServices.getStoresByIdentifier(config.levelId);
        role = await storesServices.getRollByStore(config.levelId);
        storeLater('business_id', String(store.business));
      } else {
        role = await storesServices.getRollByBusiness('all');
      }
      // What a load found stays until the next successful load replaces it.
      this.appConfig = config;
      // Only a store load replaces the kept store, so an older load that ends late can't bring one back.
      if (store !== undefined) this.store = store;
      this.role = role;
      emit(new SuccessAppConfigState());
      emit(this.state.copyWith({ appConfig: this.appConfig, role: this.role, store: this.store }));
    } catch (error) {
      emit(new FailureAppConfigsState(errorText(error)));
      throw error;
    }
  }
}
