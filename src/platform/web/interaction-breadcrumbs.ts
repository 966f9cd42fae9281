import type { Unsubscribe } from '#/platform/connectivity';
import type { ErrorReportsPort } from '#/platform/error-reports';

/** Stated roles of the controls that taps and text entries are meant for. */
const controlRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Roles of the controls that take typed text. */
const textRoles = new Set(['combobox', 'searchbox', 'textbox']);

/** The roles of native inputs that are no plain text field. */
const inputRoles: Readonly<Record<string, string>> = {
  button: 'button',
  checkbox: 'checkbox',
  radio: 'radio',
  range: 'slider',
  reset: 'button',
  search: 'searchbox',
  submit: 'button',
};

/** The element's control role, stated or given by its tag; none for an element that is no control. */
function controlRole(element: Element): string | null {
  const stated = element.getAttribute('role');
  if (stated !== null) return controlRoles.has(stated) ? stated : null;
  switch (element.localName) {
    case 'button':
      return 'button';
    case 'a':
      return element.hasAttribute('href') ? 'link' : null;
    case 'input':
      return inputRoles[(element as HTMLInputElement).type] ?? 'textbox';
    case 'textarea':
      return 'textbox';
    case 'select':
      return 'combobox';
    default:
      return null;
  }
}

/** Attributes that name an element by ids of the app's code: its test id, or the id of its label. */
const namingAttributes = ['data-testid', 'aria-labelledby'] as const;

/** What a breadcrumb says of the element an event was meant for: never its text nor its value. */
interface InteractionTarget {
  /** The nearest control's role, else the tag of the element the event hit. */
  readonly role: string;
  /** The nearest test id or label id, as `[attribute="id"]`; empty when no element on the way has one. */
  readonly name: string;
}

/**
 * The control an event was meant for, from the element it hit outwards (through shadow roots, as
 * Ionic's controls draw their native button or input inside theirs). A label, a title or a typed
 * value may be a member's name, so none of them is read.
 */
function interactionTarget(event: Event): InteractionTarget {
  const path = event.composedPath().filter((node): node is Element => node instanceof Element);
  const role = path.map(controlRole).find((found) => found !== null) ?? path[0]?.localName ?? 'document';
  for (const element of path) {
    const attribute = namingAttributes.find((name) => element.hasAttribute(name));
    if (attribute) return { role, name: `[${attribute}="${element.getAttribute(attribute) ?? ''}"]` };
  }
  return { role, name: '' };
}

/**
 * Records each tap and each text entry as a breadcrumb naming the control by role and id. A text
 * entry is one breadcrumb however many characters it takes: the next one starts in another field or
 * after a tap.
 */
export function recordInteractions(reports: Pick<ErrorReportsPort, 'addBreadcrumb'>): Unsubscribe {
  let typingIn: EventTarget | null = null;
  const record = (category: string, { role, name }: InteractionTarget): void => {
    reports.addBreadcrumb({ category, level: 'info', message: `${role}${name}` });
  };
  const onTap = (event: Event): void => {
    typingIn = null;
    record('ui.click', interactionTarget(event));
  };
  const onEntry = (event: Event): void => {
    const field = event.composedPath()[0] ?? null;
    const target = interactionTarget(event);
    if (field === typingIn || !textRoles.has(target.role)) return;
    typingIn = field;
    record('ui.input', target);
  };
  // Captured on the way down, so that a control that stops its events still leaves its breadcrumb.
  document.addEventListener('click', onTap, { capture: true });
  document.addEventListener('input', onEntry, { capture: true });
  return () => {
    document.removeEventListener('click', onTap, { capture: true });
    document.removeEventListener('input', onEntry, { capture: true });
  };
}
