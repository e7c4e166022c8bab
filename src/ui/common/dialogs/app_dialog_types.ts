import type { ReactNode } from 'react';

/** What an action receives: a way to close the dialog it belongs to. */
export interface DialogHandle {
  close(): void;
}

export interface AppDialogOptions {
  /** The body text. */
  stringContent?: string;
  /**
   * A body view, shown instead of the body text; as a function it receives the dialog's handle,
   * for bodies whose own actions close the dialog.
   */
  widgetContent?: ReactNode | ((dialog: DialogHandle) => ReactNode);
  /** Label of the confirming action; the text of `ok` when absent. */
  okText?: string;
  /**
   * Called when the confirming action is pressed. The press does not close the dialog; the
   * action does so (through the handle) when it wants to. Without it there is no confirming action.
   */
  okAction?: (dialog: DialogHandle) => void;
  okTextColor?: string;
  showOkAction?: boolean;
  /** Label of the cancelling action; the text of `cancel` when absent. */
  cancelText?: string;
  /** Called when the cancelling action is pressed; closes the dialog when absent. */
  cancelAction?: (dialog: DialogHandle) => void;
  cancelTextColor?: string;
  showCancelAction?: boolean;
  /** Whether a tap on the dimmed area closes the dialog; default true. */
  dismissible?: boolean;
  /** When given, the system back action (and Escape) calls it and the dialog stays open. */
  onWillPop?: () => void;
  /**
   * Kept for the callers that pass it: the app has one dialog layer above every page, so the
   * dialog is always on the root.
   */
  useRootNavigator?: boolean;
  'data-testid'?: string;
}

/** The dialogs of the app, from the `DialogHost` above. */
export interface AppDialogApi {
  /** Opens the alert dialog; resolves when it has been closed. */
  showAppDialog(title: string, options?: AppDialogOptions): Promise<void>;
  /**
   * After a successful request or order, and when the poll vote page is left. There is no rating
   * prompt: it calls `onDone` (when given) and resolves.
   */
  showRateDialog(onDone?: () => void): Promise<void>;
  /**
   * Whether a dialog is open. Every back-button listener hears a press, so the app's own back
   * handling asks this first and leaves the press to the dialog.
   */
  hasOpenDialog(): boolean;
}
