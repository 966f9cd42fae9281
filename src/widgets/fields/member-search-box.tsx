import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AppError } from '#/core/app-error';
import { Query } from '#/core/query';
import { Strings } from '#/core/strings';
import { Member } from '#/model/member';
import { MemberSuggestion } from '#/widgets/fields/member-suggestion';
import { IonSpinner } from '#/widgets/ionic/spinner';

/** How long typing must pause before the typed text is looked up, so not every key stroke asks the server. */
export const memberLookupDelayMs = 300;

type Suggestions =
  | { readonly state: 'waiting' }
  | { readonly state: 'found'; readonly members: readonly Member[] }
  | { readonly state: 'failed'; readonly message: string };

const none: Suggestions = { state: 'found', members: [] };

export interface MemberSearchBoxProps {
  label: string;
  enabled: boolean;
  onChosen: (member: Member) => void;
  testId: string;
}

/** A search box that suggests the members whose names match the typed text. */
export function MemberSearchBox({ label, enabled, onChosen, testId }: MemberSearchBoxProps) {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestions>(none);
  // The text the box holds now; a reply for any other text is stale.
  const latest = useRef('');
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const lookUp = (typed: string): void => {
    latest.current = typed;
    window.clearTimeout(timer.current);
    // The text exactly as typed: an empty text asks nothing, a single blank does.
    if (typed === '') {
      setSuggestions(none);
      return;
    }
    setSuggestions({ state: 'waiting' });
    timer.current = window.setTimeout(() => {
      Member.find(typed).then(
        (members) => {
          if (latest.current === typed) setSuggestions({ state: 'found', members });
        },
        (error: unknown) => {
          if (latest.current === typed)
            setSuggestions({ state: 'failed', message: AppError.wrap(error).getMessage() });
        },
      );
    }, memberLookupDelayMs);
  };

  const shown = enabled ? suggestions : none;
  return (
    <div className="member-picker-field" data-testid={testId}>
      <IonInput
        className="member-picker-field__search"
        data-testid={`${testId}-search`}
        label={label}
        labelPlacement="start"
        autocapitalize="off"
        maxlength={Query.maxKeywordLength}
        value={text}
        disabled={!enabled}
        onIonFocus={() => setOpen(true)}
        onIonBlur={() => setOpen(false)}
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          setText(typed);
          lookUp(typed);
        }}
      />
      {open && (
        <div
          className="member-picker-field__suggestions"
          data-testid={`${testId}-suggestions`}
          // Keeps the focus in the search box, so the box stays open for the tap that chooses.
          onPointerDown={(event) => event.preventDefault()}
        >
          {shown.state === 'waiting' ? (
            <IonSpinner />
          ) : shown.state === 'failed' ? (
            <div className="member-picker-field__empty">{shown.message}</div>
          ) : shown.members.length === 0 ? (
            <div className="member-picker-field__empty">{Strings.noMembersFound}</div>
          ) : (
            shown.members.map((member, index) => (
              <MemberSuggestion key={member.id ?? `row-${index}`} member={member} onChosen={onChosen} />
            ))
          )}
        </div>
      )}
    </div>
  );
}
