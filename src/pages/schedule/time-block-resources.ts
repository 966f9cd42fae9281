import { SelectOption } from '#/core/select-option';
import { Resource } from '#/model/resource';
import { loadChoices } from '#/pages/base/load-choices';
import type { StateWithToast } from '#/pages/base/state-with-toast';
import { keepChoice } from '#/pages/booking/booking-choices';
import type { TimeBlock } from '#/pages/schedule/time-block';

const nameOf = (resource: Resource): string => resource.name ?? '';

/** The resource picker's first list: the given resource alone, or nothing. */
const resourceChoice = (resource: Resource | null): SelectOption<Resource>[] =>
  resource === null ? [] : [new SelectOption(nameOf(resource), resource)];

/** What every page with the block form holds: the form's values and the resource picker's choices. */
export interface BlockFormState {
  readonly block: TimeBlock;
  readonly resources: readonly SelectOption<Resource>[];
}

/** The form's first state: the block, with its own resource as the only choice until the list loads. */
export const blockFormState = (block: TimeBlock): BlockFormState => ({
  block,
  resources: resourceChoice(block.resource),
});

/** A page with the block form, as far as loading the resource choices goes. */
export interface BlockFormPage extends Pick<StateWithToast, 'latest'> {
  readonly state: BlockFormState;
  setState(update: (previous: BlockFormState) => BlockFormState): void;
}

/**
 * Loads the resources free at the block's first start and end, once, when the block has a resource.
 * The page gets them with the resource its block holds then, found by id (kept when the list lacks it).
 * A failed load goes to the error report only: the picker keeps the given resource.
 */
export function loadBlockResources(page: BlockFormPage): void {
  const { block } = page.state;
  if (block.resource === null) return;
  loadChoices(
    page,
    'resources',
    () => Resource.fetchResources(block.start, block.end),
    ([resources]) => {
      const own = page.state.block.resource;
      const { options, selected } = keepChoice(resources, (resource) => resource.equals(own), own, nameOf);
      page.setState((previous) => ({ resources: options, block: { ...previous.block, resource: selected } }));
    },
  );
}
