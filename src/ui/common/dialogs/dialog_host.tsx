import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePlatform } from '../../../platform/platform_context';
import type { PlatformKind } from '../../../platform/platform';
import { AppDialogView } from './app_dialog_view';
import type { AppDialogApi, AppDialogOptions } from './app_dialog_types';
import { showRateDialog } from './show_rate_dialog';
import styles from './app_dialog.module.css';

interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly options: AppDialogOptions;
}

const DialogContext = createContext<AppDialogApi | null>(null);

/** The app's dialogs; throws below no `DialogHost`, like any missing provider. */
export function useAppDialog(): AppDialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useAppDialog() must be below <DialogHost>');
  return api;
}

export interface DialogHostProps {
  children?: ReactNode;
  /** Dialog style; the platform's kind when absent (Material on Android, iOS style elsewhere). */
  kind?: PlatformKind;
}

/**
 * The one layer of alert dialogs above the app. The page under an open dialog is inert; the
 * system back action and Escape close the top dialog (or call its `onWillPop`).
 */
export function DialogHost({ children, kind }: DialogHostProps) {
  const platform = usePlatform();
  const style = (kind ?? platform.kind) === 'android' ? 'material' : 'cupertino';
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);
  const resolvers = useRef(new Map<number, () => void>());

  const close = useCallback((id: number) => {
    const resolve = resolvers.current.get(id);
    if (!resolve) return;
    resolvers.current.delete(id);
    setDialogs((open) => open.filter((dialog) => dialog.id !== id));
    resolve();
  }, []);

  const api = useMemo<AppDialogApi>(
    () => ({
      showAppDialog: (title, options = {}) =>
        new Promise<void>((resolve) => {
          const id = nextId.current++;
          resolvers.current.set(id, resolve);
          setDialogs((open) => [...open, { id, title, options }]);
        }),
      showRateDialog,
      hasOpenDialog: () => resolvers.current.size > 0,
    }),
    [],
  );

  // Whoever awaits a dialog is never left hanging when the app layer goes away.
  useEffect(() => {
    const pending = resolvers.current;
    return () => {
      for (const resolve of pending.values()) resolve();
      pending.clear();
    };
  }, []);

  const top = dialogs.at(-1);
  const onBack = useCallback(() => {
    if (!top) return;
    if (top.options.onWillPop) top.options.onWillPop();
    else close(top.id);
  }, [top, close]);

  useEffect(() => {
    if (!top) return;
    const stopBack = platform.backButton.onBack(onBack);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onBack();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      stopBack();
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [top, onBack, platform.backButton]);

  return (
    <DialogContext.Provider value={api}>
      <div className={styles.page} inert={dialogs.length > 0}>
        {children}
      </div>
      {dialogs.map((dialog, index) => (
        <AppDialogView
          key={dialog.id}
          dialogStyle={style}
          title={dialog.title}
          options={dialog.options}
          isTop={index === dialogs.length - 1}
          onClose={() => close(dialog.id)}
        />
      ))}
    </DialogContext.Provider>
  );
}
