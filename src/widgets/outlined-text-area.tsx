import '#/widgets/outlined-text-box.css';

import { type TextController, useTextController } from '#/widgets/fields/text-controller';
import { IonTextarea } from '#/widgets/ionic/textarea';

export interface OutlinedTextAreaProps {
  /** Holds the text; the page reads it when it acts and may replace it. */
  controller: TextController;
  /** Shown in the empty box; also the box's accessible name. */
  hint: string;
  className?: string;
  testId: string;
}

/**
 * The multi-line form of `OutlinedTextBox`, growing with the text. Apart from it, so that the first
 * page, whose boxes are all one-line, does not carry the multi-line box's code.
 */
export function OutlinedTextArea({ controller: given, hint, className, testId }: OutlinedTextAreaProps) {
  const { controller, text } = useTextController(given, null);
  return (
    <IonTextarea
      className={['outlined-text-box', className].filter(Boolean).join(' ')}
      data-testid={testId}
      fill="outline"
      aria-label={hint}
      placeholder={hint}
      value={text}
      rows={1}
      autoGrow
      onIonInput={(event) => {
        controller.text = event.detail.value ?? '';
      }}
    />
  );
}
