/*
 * Drives NotificationBloc with the data source's fetch replaced by a spy, so no request is sent.
 * Each test sets the fetch result first, starts recording states, adds the event and then waits a
 * turn of the event loop before checking. Both the order of the emitted state classes and the
 * final count are checked, for a load that works and for one that fails.
 */
import { recordStates } from '@test/bloc_states';
import { captureBlocErrors } from '@test/test_utils';
import { setBlocObserver } from '@/core/bloc';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { AppException } from '@/core/utilities/exception';
import * as dataSource from '@/features/notifications/data/datasources/notifcation_data_source';
import { Notification } from '@/features/notifications/data/models/notification';

import { NotificationBloc, NotificationState, OnNetworkInitNotificationEvent } from './notification_bloc';

const fetchNotifications = jest.spyOn(dataSource, 'fetchNotifications');
/**
 * A zero timer fires after the pending promise callbacks, so the mocked fetch and the handler's
 * follow-up have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ten rows against a total of 57, so a count taken from the rows would show as 10.
 */
const rows = Array.from({ length: 10 }, (_, i) => new Notification(i, 's', 'd', undefined));

afterEach(() => setBlocObserver(null));

describe('NotificationBloc', () => {
  it("loads page 1 and keeps the backend's total, not the rows read", async () => {
    fetchNotifications.mockResolvedValue(new ResultWrapper(57, 'next', rows));
    const bloc = new NotificationBloc();
    const record = recordStates(bloc);
    bloc.add(new OnNetworkInitNotificationEvent());
    expect(bloc.state.count).toBe(0);
    await settle();
    expect(fetchNotifications).toHaveBeenCalledWith();
    expect(record.names()).toEqual(['LoadingNotificationState', 'NotificationState']);
    // toEqual ignores the class, which is why the names are checked separately.
    expect(bloc.state).toEqual(new NotificationState(57));
  });

  it('ends a failed load in FailureCartsState with count 0 and reports the error', async () => {
    const errors = captureBlocErrors();
    fetchNotifications.mockRejectedValue(new AppException('results[0]: expected an object'));
    const bloc = new NotificationBloc();
    const record = recordStates(bloc);
    bloc.add(new OnNetworkInitNotificationEvent());
    await settle();
    expect(record.names()).toEqual(['LoadingNotificationState', 'FailureCartsState']);
    expect(bloc.state.count).toBe(0);
    // The handler rethrows after emitting the failure state, so the error also reaches the
    // observer.
    expect(errors).toEqual([new AppException('results[0]: expected an object')]);
  });
});
