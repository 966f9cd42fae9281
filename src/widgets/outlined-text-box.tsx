import '#/widgets/outlined-text-box.css';

import { IonInput } from '@ionic/react';
import { forwardRef, type ReactNode } from 'react';

import { keyboardAttributes, type KeyboardType } from '#/widgets/fields/keyboard-type';
import { type TextController, useTextController } from '#/widgets/fields/text-controller';

export interface OutlinedTextBoxProps {
  /** Holds the text; the page reads it when it acts and may replace it. */
  controller: TextController;
  /** Shown in the empty box; also the box's accessible name. */
  hint: string;
  keyboardType?: KeyboardType;
  /** The characters show as dots. */
  obscured?: boolean;
  enterKeyHint?: 'next' | 'done';
  /** The keyboard's action key was pressed. */
  onSubmitted?: () => void;
  /** At the end of the box, such as an icon or a button. */
  end?: ReactNode;
  className?: string;
  testId: string;
}

/** A one-line text box with a rounded outline and a hint, for the sign-in and sign-up forms. */
export const OutlinedTextBox = forwardRef<HTMLIonInputElement, OutlinedTextBoxProps>(function OutlinedTextBox(
  {
    controller: given,
    hint,
    keyboardType = 'text',
    obscured = false,
    enterKeyHint,
    onSubmitted,
    end,
    className,
    testId,
  },
  ref,
) {
  const { controller, text } = useTextController(given, null);
  const classes = ['outlined-text-box', className].filter(Boolean).join(' ');
  const edited = (value: string | null | undefined): void => {
    controller.text = value ?? '';
  };
  const { type, inputmode } = keyboardAttributes[keyboardType];
  return (
    <IonInput
      ref={ref}
      className={classes}
      data-testid={testId}
      fill="outline"
      aria-label={hint}
      placeholder={hint}
      value={text}
      type={obscured ? 'password' : type}
      inputmode={inputmode}
      enterkeyhint={enterKeyHint}
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      onIonInput={(event) => edited(event.detail.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmitted?.();
      }}
    >
      {end}
    </IonInput>
  );
});
