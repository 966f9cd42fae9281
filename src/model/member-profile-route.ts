import type { Member } from '#/model/member';

/** Whatever a page hands over to name its navigation stack; its form is the shell's business. */
export type PageContext = unknown;

/** Pushes `MemberProfilePage` for the member on the stack of `context`; resolves with the page's result. */
export type MemberProfileOpener = (
  context: PageContext,
  member: Member,
  isNew: boolean,
) => Promise<boolean | null>;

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
    return opener(context, member, isNew);
  }
}
