import { Strings } from '#/core/strings';
import { Staff } from '#/model/staff';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';

interface HomePageState {
  readonly fullname: string | null;
}

/** The landing page after sign-in; for now its title and the signed-in staff member's name. */
export class HomePage extends StateWithToast<object, HomePageState> {
  override state: HomePageState = { fullname: null };

  override componentDidMount(): void {
    this.load();
  }

  /** Also run after a club switch from the drawer. */
  private readonly load = (): void => {
    Staff.fetchProfile().then(
      (profile) => this.setState({ fullname: profile.fullname }),
      (error: unknown) => this.handleError(error),
    );
  };

  override render() {
    return (
      <PageFrame title={Strings.dashboard} testId="home-page" drawer onClubSwitched={this.load}>
        <p data-testid="staff-name">{this.state.fullname}</p>
      </PageFrame>
    );
  }
}
