/** The soft keyboard a text box asks for. */
export const KeyboardType = {
  text: 'text',
  email: 'email',
  phone: 'phone',
  number: 'number',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/** What the text box is told so the platform shows that keyboard. */
export const keyboardAttributes = {
  text: { type: 'text', inputmode: 'text' },
  email: { type: 'email', inputmode: 'email' },
  phone: { type: 'tel', inputmode: 'tel' },
  // A number box still takes any text, so that a mistyped one can be reported as no number.
  number: { type: 'text', inputmode: 'numeric' },
} as const satisfies Record<KeyboardType, { type: string; inputmode: string }>;
