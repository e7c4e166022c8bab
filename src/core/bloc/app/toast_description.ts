import type { Equatable } from '../../../lib/bloc';
import type { ToastType } from './toast_type';

/** A toast on its way from the app state holder to the screen; the text is final, never null. */
export class ToastDescription implements Equatable {
  constructor(
    readonly type: ToastType,
    readonly message: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}
