import { type RefObject, useRef, useState, useSyncExternalStore } from 'react';

/** The text of a text box; a page that must replace the text after the first draw holds one. */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(text: string) {
    if (text === this.current) return;
    this.current = text;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * The controller a text field works with, chosen once when the field first appears: the given one, or a
 * new one holding `value`. Later values are not read, so a redraw keeps the text the user sees.
 */
export function useTextController(controller: TextController | undefined, value: string | null | undefined) {
  const [inUse] = useState(() => controller ?? new TextController(value ?? ''));
  const text = useSyncExternalStore(inUse.subscribe, () => inUse.text);
  return { controller: inUse, text };
}

/** What a text field keeps for as long as it stays on the page: its controller, the text shown, and its box. */
export interface TextFieldState<Box> {
  readonly controller: TextController;
  readonly text: string;
  /** The text box, for focusing it when its row is tapped. */
  readonly focusHandle: RefObject<Box | null>;
}

/** A text field's state, made once when the field first appears (see `useTextController`). */
export function useTextFieldState<Box>(
  controller: TextController | undefined,
  value: string | null | undefined,
): TextFieldState<Box> {
  const { controller: inUse, text } = useTextController(controller, value);
  const focusHandle = useRef<Box>(null);
  return { controller: inUse, text, focusHandle };
}
