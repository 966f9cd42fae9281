import type { Member } from '#/model/member';

/** Whatever a page hands over to name its navigation stack; its form is the shell's business. */
export type PageContext = unknown;

/** The shell's way to `MemberProfilePage`. */
export interface MemberProfileOpener {
  /** Pushes the page for the member on the stack of `context`; resolves with the page's result. */
  open(context: PageContext, member: Member, isNew: boolean): Promise<boolean | null>;
  /** Starts loading the page's code and returns at once, so that it comes while the member's details do. */
  load(): void;
}

/**
 * The way to the member profile page. The data model may not know the pages, so the shell registers
 * the opener at start-up.
 */
export class MemberProfileRoute {
  private static opener: MemberProfileOpener | null = null;

  static register(opener: MemberProfileOpener): void {
    MemberProfileRoute.opener = opener;
  }

  /** Fails when no opener was registered. */
  static open(context: PageContext, member: Member, isNew: boolean): Promise<boolean | null> {
    const { opener } = MemberProfileRoute;
    if (opener === null) return Promise.reject(new Error('No member profile page is registered'));
    return opener.open(context, member, isNew);
  }

  /** Starts loading the page's code: called with the request for the member's details, which it is opened after. */
  static load(): void {
    MemberProfileRoute.opener?.load();
  }
}
