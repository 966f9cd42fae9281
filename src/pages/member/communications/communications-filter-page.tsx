import '#/pages/member/communications/communications-filter-page.css';

import { SelectOption } from '#/core/select-option';
import { StringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import { Communication } from '#/model/communication';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { PickerInputField } from '#/widgets/fields/picker-input-field';

interface CommunicationsFilterPageState {
  readonly typeOptions: readonly SelectOption<number>[];
  /** Counts redraws: the filter itself lives in `Communication.options`, not in the page. */
  readonly version: number;
}

// A fixed English text, not a message.
const allTypes = new SelectOption<number>('All', 0);

/**
 * The communications tab's type filter. A choice goes straight into the shared `Communication.options`;
 * there is no apply button, as the tab loads again when this page closes, however it closes.
 */
export class CommunicationsFilterPage extends StateWithToast<object, CommunicationsFilterPageState> {
  override state: CommunicationsFilterPageState = { typeOptions: [], version: 0 };

  override componentDidMount(): void {
    // After a failed load the picker offers nothing and the filter keeps its type.
    loadChoices(
      this,
      'types',
      () => Communication.fetchCommTypes(),
      (types) => {
        this.setState({
          typeOptions: [
            allTypes,
            ...types.map((type) => new SelectOption(StringExtension.capitalize(type.name ?? ''), type.id)),
          ],
        });
      },
    );
  }

  private readonly chooseType = (type: number | null): void => {
    Communication.options.type = type ?? 0;
    this.setState(({ version }) => ({ version: version + 1 }));
  };

  override render() {
    return (
      <PageFrame title={Strings.filter} testId="communications-filter-page">
        <div className="communications-filter-page__form">
          <PickerInputField
            label={Strings.taskType}
            options={this.state.typeOptions}
            value={Communication.options.type}
            enabled
            testId="communications-filter-type"
            onChanged={this.chooseType}
          />
        </div>
      </PageFrame>
    );
  }
}
