import '#/widgets/search-bar.css';

import { IonToolbar } from '@ionic/react';

import { SearchField, type SearchFieldProps } from '#/widgets/search-field';

/** The search field's row under a list page's title bar. */
export function SearchBar(props: SearchFieldProps) {
  return (
    <IonToolbar className="search-bar">
      <SearchField {...props} />
    </IonToolbar>
  );
}
