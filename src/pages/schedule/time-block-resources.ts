import { SelectOption } from '#/core/select-option';
import { Resource } from '#/model/resource';
import { loadChoices } from '#/pages/base/load-choices';
import type { StateWithToast } from '#/pages/base/state-with-toast';
import { keepChoice } from '#/pages/booking/booking-choices';
import type { TimeBlock } from '#/pages/schedule/time-block';

const nameOf = (resource: Resource): string => resource.name ?? '';

/** The resource picker's first list: the given resource alone, or nothing. */
export const resourceChoice = (resource: Resource | null): SelectOption<Resource>[] =>
  resource === null ? [] : [new SelectOption(nameOf(resource), resource)];

/** What the loaded list hands the page: the choices and the block's resource as the list holds it. */
export interface BlockResources {
  readonly options: SelectOption<Resource>[];
  readonly selected: Resource | null;
}

/**
 * Loads the resources free at the block's first start and end, once, when the block has a resource.
 * `apply` gets them with the resource the block holds then, found by id (kept when the list lacks it).
 * A failed load goes to the error report only: the picker keeps the given resource.
 */
export function loadBlockResources(
  page: Pick<StateWithToast, 'latest'>,
  block: TimeBlock,
  current: () => Resource | null,
  apply: (loaded: BlockResources) => void,
): void {
  if (block.resource === null) return;
  loadChoices(
    page,
    'resources',
    () => Resource.fetchResources(block.start, block.end),
    ([resources]) => {
      const own = current();
      apply(keepChoice(resources, (resource) => resource.equals(own), own, nameOf));
    },
  );
}
