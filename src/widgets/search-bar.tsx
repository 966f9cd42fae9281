import '#/widgets/search-bar.css';

import { IonIcon, IonInput, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { KeyboardEvent, Ref } from 'react';

import { closeKeyboard } from '#/widgets/close-keyboard';

export interface SearchBarProps {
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

/** The search field's row under a list page's title bar. */
export function SearchBar({ value, label, testId, fieldRef, onChange, onSubmit }: SearchBarProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>): void => {
    if (event.key !== 'Enter') return;
    closeKeyboard();
    onSubmit();
  };
  return (
    <IonToolbar className="search-bar">
      <IonInput
        ref={fieldRef}
        className="search-bar__field"
        data-testid={testId}
        type="search"
        value={value}
        placeholder={label}
        aria-label={label}
        enterkeyhint="search"
        inputmode="search"
        onIonInput={(event) => onChange(event.detail.value ?? '')}
        onKeyDown={onKeyDown}
      >
        <IonIcon slot="start" icon={search} aria-hidden="true" />
      </IonInput>
    </IonToolbar>
  );
}
