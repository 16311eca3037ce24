import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement, type IonNav as NavClass } from '@ionic/core/components/ion-nav.js';
import { type ReactElement, type ReactNode, type ReactPortal, type Ref, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

type NavElement = InstanceType<typeof NavClass>;

// React sets these as the element's properties as it creates it, before the navigator starts.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-nav': {
        ref?: Ref<NavElement>;
        delegate: FrameworkDelegate;
        root: unknown;
        swipeGesture: boolean;
        children?: ReactNode;
      };
    }
  }
}

defineCustomElement();

type Page = (props: unknown) => ReactElement;

/**
 * Ionic's navigator with React screens: each pushed screen is drawn into the page element the
 * navigator makes for it. The first screen is drawn with the navigator itself, in the same commit,
 * and shown at once: it does not wait for the navigator to set it up.
 */
export function NavHost({ root, navRef }: { root: Page; navRef: Ref<NavElement> }) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const rootElement = useRef<HTMLDivElement | null>(null);
  // Made once, as a pushed screen is: the navigator's own changes do not draw it again.
  const [rootContent] = useState(() => root(undefined));
  const [delegate] = useState<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let rootTaken = false;
    let nextKey = 0;
    return {
      async attachViewToDom(parent: HTMLElement, component: Page, props: unknown, cssClasses: string[] = []) {
        const drawn = rootElement.current;
        if (component === root && !rootTaken && drawn) {
          rootTaken = true;
          // Already on screen: it is not hidden while the navigator brings it in.
          drawn.classList.add(...cssClasses.filter((name) => name !== 'ion-page-invisible'));
          return drawn;
        }
        const element = document.createElement('div');
        element.classList.add(...cssClasses);
        parent.appendChild(element);
        const portal = createPortal(component(props), element, `page-${nextKey++}`);
        portals.set(element, portal);
        setViews((shown) => [...shown, portal]);
        return element;
      },
      async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        if (element === rootElement.current) return;
        const portal = portals.get(element);
        if (portal) setViews((shown) => shown.filter((view) => view !== portal));
        element.remove();
      },
    };
  });
  return (
    <ion-nav ref={navRef} delegate={delegate} root={root} swipeGesture={false}>
      <div ref={rootElement} className="ion-page">
        {rootContent}
      </div>
      {views}
    </ion-nav>
  );
}
