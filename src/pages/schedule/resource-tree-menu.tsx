import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';

import { Resource, type ResourceType } from '#/model/resource';

/** Rows are this high; the menu is at most ten rows high. */
const rowHeight = 45;
const maxHeight = 450;

/**
 * The menu's height: rows for the larger of the count of resource types that have resources and the
 * most resources of one type, over every type loaded, at most ten rows. The list is read, never reordered.
 */
export function resourceTreeHeight(types: readonly ResourceType[] = Resource.allResourceTypes): number {
  let withResources = 0;
  let most = 0;
  for (const type of types) {
    if (type.resources.length > 0) withResources++;
    most = Math.max(most, type.resources.length);
  }
  return Math.min(rowHeight * Math.max(withResources, most), maxHeight);
}

export interface ResourceTreeMenuProps {
  readonly resourceTypes: readonly ResourceType[];
  readonly typeIndex: number;
  readonly resourceIndex: number;
  readonly onChosen: (typeIndex: number, resourceIndex: number) => void;
}

/** Resource types on the left and the highlighted type's resources on the right; the chosen resource is checked. */
export function ResourceTreeMenu({
  resourceTypes,
  typeIndex,
  resourceIndex,
  onChosen,
}: ResourceTreeMenuProps) {
  const [highlighted, setHighlighted] = useState(typeIndex);
  const resources = resourceTypes[highlighted]?.resources ?? [];
  return (
    <div className="resource-tree" data-testid="resource-tree" style={{ height: resourceTreeHeight() }}>
      <ul className="resource-tree__types">
        {resourceTypes.map((type, index) => (
          <li key={type.id ?? index}>
            <button
              type="button"
              className="resource-tree__row"
              aria-pressed={index === highlighted}
              onClick={() => setHighlighted(index)}
            >
              {type.name}
            </button>
          </li>
        ))}
      </ul>
      <ul className="resource-tree__resources">
        {resources.map((resource, index) => {
          const chosen = highlighted === typeIndex && index === resourceIndex;
          return (
            <li key={resource.id ?? index}>
              <button
                type="button"
                className="resource-tree__row"
                aria-current={chosen ? 'true' : undefined}
                onClick={() => onChosen(highlighted, index)}
              >
                <span className="resource-tree__name">{resource.name}</span>
                {chosen ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
