import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Parameters<typeof createComponent>[0]['events'];

/**
 * The React wrapper of one of Ionic's custom elements, made as @ionic/react makes its own; the
 * element is defined when the wrapper first draws.
 */
export function ionicComponent<I extends HTMLElement, E extends EventNames = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) {
  return createComponent<I, NonNullable<E>>({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  });
}
