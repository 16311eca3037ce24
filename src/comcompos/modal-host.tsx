import type { ModalOptions } from '@ionic/core/components';
import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { log } from '../lib/log';

// Sheets and dialogs opened from a hook (the item options sheet, the card dialog) are drawn inside
// Ionic's modal element by a host near the root, as @ionic/react's own hook does under its IonApp.

interface ModalHostApi {
  show(id: number, content: ReactNode, container: HTMLElement): void;
  hide(id: number): void;
}

const ModalHostContext = createContext<ModalHostApi | null>(null);

/** Draws the content of every modal opened with `useModal` below it. */
export function ModalHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ReadonlyMap<number, { content: ReactNode; container: HTMLElement }>>(new Map());
  const [api] = useState<ModalHostApi>(() => ({
    show: (id, content, container) => setShown((current) => new Map(current).set(id, { content, container })),
    hide: (id) =>
      setShown((current) => {
        const next = new Map(current);
        next.delete(id);
        return next;
      }),
  }));
  return (
    <ModalHostContext.Provider value={api}>
      {children}
      {[...shown].map(([id, { content, container }]) => createPortal(content, container, String(id)))}
    </ModalHostContext.Provider>
  );
}

export interface ModalPresentOptions extends Omit<ModalOptions, 'component' | 'componentProps'> {
  readonly onDidDismiss?: (event: CustomEvent<{ data?: unknown; role?: string }>) => void;
}

let nextModalId = 1;

/**
 * Opens `component` with `props` in an Ionic modal; the content follows later changes of `props`.
 * `dismiss` closes it with a result and a role, as the modal's own dismissal does.
 */
export function useModal<P extends object>(
  component: ComponentType<P>,
  props: P,
): [(options?: ModalPresentOptions) => void, (data?: unknown, role?: string) => Promise<void>] {
  const host = useContext(ModalHostContext);
  const [id] = useState(() => nextModalId++);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const modal = useRef<HTMLIonModalElement | null>(null);

  useEffect(() => {
    if (container) host?.show(id, createElement(component, props), container);
  }, [host, id, container, component, props]);

  useEffect(() => () => host?.hide(id), [host, id]);

  const present = useCallback(
    (options: ModalPresentOptions = {}) => {
      if (modal.current) return;
      const { onDidDismiss, ...rest } = options;
      const element = document.createElement('div');
      const opening = (async () => {
        const { modals } = await import('./overlay-elements');
        const created = await modals().create({ ...rest, component: element });
        modal.current = created;
        created.addEventListener(
          'ionModalDidDismiss',
          (event) => {
            modal.current = null;
            setContainer(null);
            host?.hide(id);
            onDidDismiss?.(event as CustomEvent<{ data?: unknown; role?: string }>);
          },
          { once: true },
        );
        setContainer(element);
        await created.present();
      })();
      // The modal's code not there (offline before it was ever kept): the caller hears a dismissal.
      opening.catch((error: unknown) => {
        log.info('modal: ', error);
        modal.current = null;
        setContainer(null);
        onDidDismiss?.(new CustomEvent('ionModalDidDismiss', { detail: {} }));
      });
    },
    [host, id],
  );

  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    await modal.current?.dismiss(data, role);
  }, []);

  return [present, dismiss];
}
