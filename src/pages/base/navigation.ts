import { type PageBuilder, PageStack } from '#/pages/base/page-stack';

/** The names of the top-level pages that open by name. */
export type RouteName =
  | 'login'
  | 'profile'
  | 'members'
  | 'visitors'
  | 'schedule'
  | 'bookings'
  | 'kpi'
  | 'tasks'
  | 'settings'
  | 'maintenance'
  | 'doors'
  | 'chats';

/** What the start-up fills the navigation with: the page of each route name, and the home page. */
export interface PageTable {
  /** Route name to page builder; each builder makes a new page. */
  readonly routes: Readonly<Record<RouteName, PageBuilder>>;
  /** Makes a new home page, which has no route of its own. */
  readonly home: PageBuilder;
  /** Starts loading the home page's code and returns at once, so that it is there by the time it is drawn. */
  readonly loadHome: () => void;
}

let table: PageTable | null = null;

function filled(): PageTable {
  if (table === null) throw new Error('The pages of the routes are not filled in yet');
  return table;
}

/**
 * The app's named routes and the ways of moving between top-level pages. It knows pages by name, not
 * by module: the start-up fills in their builders, so that a page that opens another needs none of its
 * code.
 */
export class Routes {
  /** Fills in the pages, once, at start, and hands the named routes to the navigation stack. */
  static fill(pages: PageTable): void {
    if (table !== null) throw new Error('The pages of the routes are filled in already');
    table = pages;
    PageStack.routes = pages.routes;
  }

  /** Route name to page builder; each builder makes a new page. */
  static get routes(): Readonly<Record<RouteName, PageBuilder>> {
    return filled().routes;
  }

  /** Makes a new home page: the first page after an automatic sign-in. */
  static get home(): PageBuilder {
    return filled().home;
  }

  /** Starts loading the home page's code, while a sign-in that leads there runs. */
  static loadHome(): void {
    filled().loadHome();
  }

  /** Opens the named page above the first page, removing the pages between; back returns to the first. */
  static gotoPage(name: RouteName): void {
    PageStack.pushNamedAboveFirst(name);
  }

  /** Makes a new home page the only page. */
  static gotoHome(): void {
    PageStack.setOnly(filled().home);
  }

  /** Makes a new login page the only page: after a sign-out, or when no session is left. */
  static gotoLogin(): void {
    PageStack.setOnly(filled().routes.login);
  }
}
