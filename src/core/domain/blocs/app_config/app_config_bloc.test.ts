/*
 * Loads the app configuration through the bloc with the service calls replaced by spies, so
 * replies, failures and their timing are set here. The tests follow one path: a load event, the
 * first configuration listed, a read that depends on its level type, the role there, then the
 * resulting state and the stored level ids. Several reuse one bloc to check what a later load
 * keeps from an earlier one.
 */
import { recordStates } from '@test/bloc_states';
import { captureBlocErrors } from '@test/test_utils';
import { setBlocObserver } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { AppConfig } from '@/core/data/models/app_config';
import { Business } from '@/core/data/models/business';
import { Store } from '@/core/data/models/store';
import { appConfigsServices } from '@/core/data/services/app_configs_services';
import { storesServices } from '@/core/data/services/stores_services';
import { AppException } from '@/core/utilities/exception';

import { AppConfigBloc, AppConfigState, FailureAppConfigsState, OnNetworkInitAppConfigEvent } from './app_config_bloc';

const configs = jest.spyOn(appConfigsServices, 'getConfigsByIdentifier');
const storeRead = jest.spyOn(storesServices, 'getStoresByIdentifier').mockResolvedValue(new Store(1, 3, 'Simba Nairobi'));
const businessRead = jest.spyOn(storesServices, 'getBusinessByIdentifier').mockResolvedValue(new Business(5, 'Rift', ''));
const roleAtStore = jest.spyOn(storesServices, 'getRollByStore').mockResolvedValue('admin');
const roleAtBusiness = jest.spyOn(storesServices, 'getRollByBusiness').mockResolvedValue('member');

const config = (levelType: string, levelId = '1') => new AppConfig(1, 'qandor', { help: 'h' }, levelType, levelId);
/**
 * A zero timer fires only after the queued promise callbacks have run, so a load whose mocks
 * resolve at once has its turn to finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function load(bloc = new AppConfigBloc()) {
  // Recording starts before the event is added, so the loading state is caught too. Passing a bloc
  // in runs a further load on top of its present state; without one the load starts fresh.
  const record = recordStates(bloc);
  bloc.add(new OnNetworkInitAppConfigEvent());
  await settle();
  return { bloc, record };
}

beforeEach(async () => {
  await localStorage.clearAll();
});
afterEach(() => setBlocObserver(null));

describe('AppConfigBloc', () => {
  it('at a store level reads the store and the role there, and stores the level and the business id', async () => {
    // Two configurations come back, and the expected state holds the first.
    configs.mockResolvedValue([config('store', '1'), config('business', '2')]);
    const { bloc, record } = await load();
    expect(record.names()).toEqual(['LoadingAppConfigState', 'SuccessAppConfigState', 'AppConfigState']);
    expect(bloc.state).toEqual(new AppConfigState(config('store', '1'), new Store(1, 3, 'Simba Nairobi'), 'admin'));
    expect(storeRead).toHaveBeenCalledWith('1');
    expect(roleAtStore).toHaveBeenCalledWith('1');
    // The business id is the store's business field, 3, not the level id 1, and is stored as text.
    expect(
      await Promise.all(['level_type', 'level_id', 'business_id'].map((k) => localStorage.getData(k as 'level_id'))),
    ).toEqual(['store', '1', '3']);
  });

  it('at a business level reads the business at the stores address and the role at the business', async () => {
    configs.mockResolvedValue([config('business', '5')]);
    const { bloc } = await load();
    expect(businessRead).toHaveBeenCalledWith('5');
    expect(roleAtBusiness).toHaveBeenCalledWith('5');
    expect(bloc.state.role).toBe('member');
    expect(await localStorage.getData('business_id')).toBe('5');
  });

  it('compares the level exactly: "Business" asks for the role with "all", and keeps an earlier store', async () => {
    const bloc = new AppConfigBloc();
    configs.mockResolvedValue([config('store')]);
    await load(bloc);
    configs.mockResolvedValue([config('Business', '5')]);
    roleAtBusiness.mockResolvedValueOnce('');
    await load(bloc);
    expect(businessRead).not.toHaveBeenCalled();
    expect(roleAtBusiness).toHaveBeenCalledWith('all');
    expect(bloc.state).toEqual(new AppConfigState(config('Business', '5'), new Store(1, 3, 'Simba Nairobi'), ''));
  });

  it('keeps the store of a later store load when an earlier other-level load ends after it', async () => {
    const bloc = new AppConfigBloc();
    let endBusinessLoad!: (role: string) => void;
    configs.mockResolvedValueOnce([config('business', '5')]).mockResolvedValueOnce([config('store')]);
    // The first load hangs on its role until endBusinessLoad is called, so the store load that
    // starts later finishes first. The promise executor runs at once, which is why the resolver is
    // set before it is used.
    roleAtBusiness.mockReturnValueOnce(new Promise((r) => (endBusinessLoad = r)));
    bloc.add(new OnNetworkInitAppConfigEvent());
    await load(bloc);
    endBusinessLoad('member');
    await settle();
    // Configuration and role come from the load that ended last, but the store was set while that
    // load was waiting. It must therefore take the store from the state as it is when the load
    // ends, not as it was at the start.
    expect(bloc.state).toEqual(new AppConfigState(config('business', '5'), new Store(1, 3, 'Simba Nairobi'), 'member'));
  });

  it('fails with "Application not configured" when the backend lists none', async () => {
    configs.mockResolvedValue([]);
    const { record } = await load();
    expect(record.states).toEqual([expect.anything(), new FailureAppConfigsState('Application not configured')]);
  });

  it('fails with the error text unchanged, reports the error, and keeps the last good load', async () => {
    const errors = captureBlocErrors();
    const bloc = new AppConfigBloc();
    configs.mockResolvedValue([config('store')]);
    await load(bloc);
    const good = bloc.state;
    roleAtStore.mockRejectedValueOnce(new AppException('rolId: expected a text, got 3'));
    const { record } = await load(bloc);
    expect(record.names()).toEqual(['LoadingAppConfigState', 'FailureAppConfigsState']);
    expect((bloc.state as FailureAppConfigsState).error).toBe('Exception: rolId: expected a text, got 3');
    expect(errors).toHaveLength(1);
    // This level brings no store of its own, so the store expected below must have come through
    // the failure state unchanged.
    configs.mockResolvedValue([config('other')]);
    await load(bloc);
    expect([bloc.state.appConfig, bloc.state.store]).toEqual([config('other'), good.store]);
  });
});
