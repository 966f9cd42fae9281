import '#/widgets/search-field.css';

import { IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { KeyboardEvent, Ref } from 'react';

import { Query } from '#/core/query';
import { closeKeyboard } from '#/widgets/close-keyboard';

export interface SearchFieldProps {
  /** The field's text. */
  readonly value: string;
  /** The field's placeholder and accessible name. */
  readonly label: string;
  readonly testId: string;
  /** The field itself, for the page to give it the focus. */
  readonly fieldRef?: Ref<HTMLIonInputElement>;
  readonly onChange: (value: string) => void;
  /** The keyboard's search key; the keyboard has closed by then. */
  readonly onSubmit: () => void;
}

/** A borderless search field in large text, its keyword no longer than a server reads in an address. */
export function SearchField({ value, label, testId, fieldRef, onChange, onSubmit }: SearchFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>): void => {
    if (event.key !== 'Enter') return;
    closeKeyboard();
    onSubmit();
  };
  return (
    <IonInput
      ref={fieldRef}
      className="search-field"
      data-testid={testId}
      type="search"
      value={value}
      placeholder={label}
      aria-label={label}
      enterkeyhint="search"
      inputmode="search"
      maxlength={Query.maxKeywordLength}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={onKeyDown}
    >
      <IonIcon slot="start" icon={search} aria-hidden="true" />
    </IonInput>
  );
}
