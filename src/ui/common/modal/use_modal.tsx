import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** What a modal's content receives: the way to close it with a result. */
export type CloseModal<R> = (result?: R) => void;

interface OpenModal<R> {
  readonly id: number;
  readonly render: (close: CloseModal<R>) => ReactNode;
}

export interface ModalController<R> {
  /** Opens a modal; resolves with its result (undefined when dismissed) once it has closed. */
  open(render: (close: CloseModal<R>) => ReactNode): Promise<R | undefined>;
  /** Where the open modal is rendered: the owner puts it anywhere in its tree (it portals out). */
  readonly element: ReactNode;
}

/**
 * Modals owned by one component. Whoever awaits one is never left hanging: when the owner goes
 * away, an open modal resolves as dismissed.
 */
export function useModal<R = void>(): ModalController<R> {
  const [open, setOpen] = useState<readonly OpenModal<R>[]>([]);
  const nextId = useRef(1);
  const pending = useRef(new Map<number, (result: R | undefined) => void>());

  const close = useCallback((id: number, result: R | undefined) => {
    const resolve = pending.current.get(id);
    if (!resolve) return;
    pending.current.delete(id);
    setOpen((modals) => modals.filter((modal) => modal.id !== id));
    resolve(result);
  }, []);

  const openModal = useCallback(
    (render: (close: CloseModal<R>) => ReactNode) =>
      new Promise<R | undefined>((resolve) => {
        const id = nextId.current++;
        pending.current.set(id, resolve);
        setOpen((modals) => [...modals, { id, render }]);
      }),
    [],
  );

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    };
  }, []);

  const element = open.map((modal) => (
    <ModalSlot key={modal.id} render={modal.render} close={(result) => close(modal.id, result)} />
  ));
  return { open: openModal, element };
}

function ModalSlot<R>({
  render,
  close,
}: {
  render: (close: CloseModal<R>) => ReactNode;
  close: CloseModal<R>;
}) {
  return <>{render(close)}</>;
}
