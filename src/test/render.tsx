import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

export interface Rendered {
  /** The element the view was drawn into. */
  readonly container: HTMLElement;
  /** Draws the same root again with new content, as a page redraw does. */
  readonly rerender: (ui: ReactNode) => void;
  readonly unmount: () => void;
}

const mounted = new Set<Rendered>();

/** Draws a view inside an Ionic app root, synchronously, the way a page holds it. */
export function render(ui: ReactNode): Rendered {
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  const draw = (content: ReactNode): void => {
    flushSync(() => {
      root.render(<IonApp>{content}</IonApp>);
    });
  };
  draw(ui);
  const rendered: Rendered = {
    container,
    rerender: draw,
    unmount: () => {
      if (!mounted.delete(rendered)) return;
      flushSync(() => {
        root.unmount();
      });
      container.remove();
    },
  };
  mounted.add(rendered);
  return rendered;
}

/** Unmounts every view drawn by the current test. */
export function cleanup(): void {
  for (const rendered of [...mounted]) rendered.unmount();
}
