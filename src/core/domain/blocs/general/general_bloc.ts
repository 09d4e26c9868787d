import { Bloc, type Emitter } from '@/core/bloc';

export abstract class GeneralEvent {}

/** The current-password field of the password change. */
export class OnShowOrHidePasswordEvent extends GeneralEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The sign-in, registration and e-mail change password fields and the new password of the password change. */
export class OnShowOrHideNewPasswordEvent extends GeneralEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The repeated new password of the password change. */
export class OnShowOrHideRepeatPasswordEvent extends GeneralEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

interface GeneralFlags {
  readonly isShowPassword: boolean;
  readonly isNewPassword: boolean;
  readonly isRepeatpassword: boolean;
}

/** Whether the text of each kind of password field is hidden (true: hidden). */
export class GeneralState implements GeneralFlags {
  readonly isShowPassword: boolean;
  readonly isNewPassword: boolean;
  readonly isRepeatpassword: boolean;

  constructor(flags: GeneralFlags) {
    this.isShowPassword = flags.isShowPassword;
    this.isNewPassword = flags.isNewPassword;
    this.isRepeatpassword = flags.isRepeatpassword;
  }

  copyWith(changes: Partial<GeneralFlags>): GeneralState {
    return new GeneralState({ ...this.flags(), ...changes });
  }

  private flags(): GeneralFlags {
    return { isShowPassword: this.isShowPassword, isNewPassword: this.isNewPassword, isRepeatpassword: this.isRepeatpassword };
  }
}

/** The first state: every password hidden. */
export class GeneralInitial extends GeneralState {
  constructor() {
    super({ isShowPassword: true, isNewPassword: true, isRepeatpassword: true });
  }
}

/** The password fields' show/hide flags, app-wide, so a flag carries from one screen to the next. */
export class GeneralBloc extends Bloc<GeneralEvent, GeneralState> {
  constructor() {
    super(new GeneralInitial());
    this.on(OnShowOrHidePasswordEvent, (event, emit) => this._onShowOrHidePassword(event, emit));
    this.on(OnShowOrHideNewPasswordEvent, (event, emit) => this._onShowOrHideNewPassword(event, emit));
    this.on(OnShowOrHideRepeatPasswordEvent, (event, emit) => this._onShowOrHideRepetPassword(event, emit));
  }

  private _onShowOrHidePassword(event: OnShowOrHidePasswordEvent, emit: Emitter<GeneralState>): void {
    emit(this.state.copyWith({ isShowPassword: event.value }));
  }

  private _onShowOrHideNewPassword(event: OnShowOrHideNewPasswordEvent, emit: Emitter<GeneralState>): void {
    emit(this.state.copyWith({ isNewPassword: event.value }));
  }

  private _onShowOrHideRepetPassword(event: OnShowOrHideRepeatPasswordEvent, emit: Emitter<GeneralState>): void {
    emit(this.state.copyWith({ isRepeatpassword: event.value }));
  }
}
