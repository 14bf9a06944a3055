// The states a view model moves through and the error it keeps. Values are fixed instances, so
// they compare by identity and print as "ViewState.loading".
import { textForm } from '../Tool/text_form';

export class ViewState {
  static readonly idle = new ViewState('idle');
  static readonly loading = new ViewState('loading');
  static readonly empty = new ViewState('empty');
  static readonly error = new ViewState('error');
  static readonly success = new ViewState('success');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ViewState.${this.name}`;
  }
}

export class ViewStateErrorType {
  static readonly defaultError = new ViewStateErrorType('defaultError');
  static readonly responseError = new ViewStateErrorType('responseError');
  static readonly exceptionEror = new ViewStateErrorType('exceptionEror');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ViewStateErrorType.${this.name}`;
  }
}

export class ViewStateError {
  constructor(
    readonly errorType: ViewStateErrorType,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `ViewStateError{errorType: ${this.errorType}, message: ${textForm(this.message)}}`;
  }
}
