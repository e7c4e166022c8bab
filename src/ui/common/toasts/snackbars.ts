import { useMemo, type RefObject } from 'react';
import { logger } from '../../../core/logger';
import type { ToastDescription } from '../../../core/bloc/app/toast_description';
import { useToastHost, type ToastHostHandle } from './toast_host';
import type { ToastKind } from './toast_queue';
import { ToastType } from '../../../core/bloc/app/toast_type';

type MaybeHost = ToastHostHandle | null | undefined;

function showOn(host: MaybeHost, kind: ToastKind, text: string): ToastHostHandle | null {
  if (!host) return null;
  // The toast on screen makes way at once; any already waiting keep their place before this one.
  host.hideCurrent();
  host.show(kind, text);
  return host;
}

/** Shows a green toast on `host`; with no host, nothing happens and null comes back. */
export function showAppSuccessToast(host: MaybeHost, text: string): ToastHostHandle | null {
  return showOn(host, ToastType.SUCCESS, text);
}

/** Shows a toast in the default colours on `host`; with no host, nothing happens. */
export function showAppInfoToast(host: MaybeHost, text: string): ToastHostHandle | null {
  return showOn(host, ToastType.INFO, text);
}

/** Shows a red toast on `host`; with no host, nothing happens. */
export function showAppFailedToast(host: MaybeHost, text: string): ToastHostHandle | null {
  return showOn(host, ToastType.FAILED, text);
}

/**
 * Turns a description from the app state holder into a toast on the app-wide host held by
 * `hostKey`. A host that is not (or no longer) mounted drops the toast; NONE changes nothing.
 */
export function toastListener(
  description: ToastDescription,
  hostKey: RefObject<ToastHostHandle | null>,
): void {
  const host = hostKey.current;
  switch (description.type) {
    case ToastType.SUCCESS:
      showAppSuccessToast(host, description.message);
      break;
    case ToastType.INFO:
      showAppInfoToast(host, description.message);
      break;
    case ToastType.FAILED:
      showAppFailedToast(host, description.message);
      break;
    case ToastType.NONE:
      break;
    default:
      logger.d(`unknown toast type ${String(description.type)}`);
  }
}

/** The show functions of a view below the app's `ToastHost` (throws when there is none). */
export interface Toasts {
  showSuccessToast(text: string): ToastHostHandle;
  showInfoToast(text: string): ToastHostHandle;
  showFailedToast(text: string): ToastHostHandle;
}

export function useToasts(): Toasts {
  const host = useToastHost();
  return useMemo(
    () => ({
      showSuccessToast: (text) => showOn(host, ToastType.SUCCESS, text) ?? host,
      showInfoToast: (text) => showOn(host, ToastType.INFO, text) ?? host,
      showFailedToast: (text) => showOn(host, ToastType.FAILED, text) ?? host,
    }),
    [host],
  );
}
