/*
 * Checks the three hide flags of the password fields, where true means hidden. Each event carries
 * the new value itself, and its handler copies the state with that one flag changed. The handlers
 * are synchronous, so the state can be read right after add().
 */
import {
  GeneralBloc,
  GeneralInitial,
  GeneralState,
  OnShowOrHideNewPasswordEvent,
  OnShowOrHidePasswordEvent,
  OnShowOrHideRepeatPasswordEvent,
} from './general_bloc';

const flags = (s: GeneralState) => [s.isShowPassword, s.isNewPassword, s.isRepeatpassword];

describe('GeneralBloc', () => {
  it('starts with every password hidden', () => {
    const bloc = new GeneralBloc();
    expect(bloc.state).toBeInstanceOf(GeneralInitial);
    expect(flags(bloc.state)).toEqual([true, true, true]);
  });

  it.each([
    [new OnShowOrHidePasswordEvent(false), [false, true, true]],
    [new OnShowOrHideNewPasswordEvent(false), [true, false, true]],
    [new OnShowOrHideRepeatPasswordEvent(false), [true, true, false]],
  ])('%p changes its own flag only, into a plain state', (event, expected) => {
    const bloc = new GeneralBloc();
    bloc.add(event);
    expect(flags(bloc.state)).toEqual(expected);
    // An instanceof check would also accept GeneralInitial, which extends GeneralState.
    expect(bloc.state.constructor).toBe(GeneralState);
  });

  it('keeps a shown new password for the next screen, and a second press hides it again', () => {
    const bloc = new GeneralBloc();
    const seen: boolean[] = [];
    bloc.subscribe((s) => seen.push(s.isNewPassword));
    bloc.add(new OnShowOrHideNewPasswordEvent(!bloc.state.isNewPassword));
    // The negation reads the state left by the first press: true became false, so this sends true.
    bloc.add(new OnShowOrHideNewPasswordEvent(!bloc.state.isNewPassword));
    expect(seen).toEqual([false, true]);
  });
});
