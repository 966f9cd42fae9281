import { BackgroundLoad } from '#/pages/base/background-load';
import { OneAction } from '#/pages/base/one-action';
import { StatelessWidgetWithToast } from '#/pages/base/stateless-widget-with-toast';

/**
 * The base of list rows whose tap opens a page: one opening at a time however often the row is tapped,
 * and whether the row is still shown, so that a page whose data come after the row has gone stays shut.
 */
export abstract class OpeningTile<P = object> extends StatelessWidgetWithToast<P> {
  private mounted = false;
  private readonly opening = new OneAction();

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The row is still in the list. */
  protected get isTileMounted(): boolean {
    return this.mounted;
  }

  /**
   * Runs the steps that open a page unless an opening runs; a failure (of the details read first,
   * typically) opens nothing and goes to `BackgroundLoad.failed`.
   */
  protected openOnce(name: string, steps: () => Promise<void>): void {
    void this.opening.run(
      name,
      steps,
      () => undefined,
      (error) => BackgroundLoad.failed(this, error),
    );
  }
}
