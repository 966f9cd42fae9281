/*
 * Renders one communication row in a real browser and checks the message it draws: the cut to 100
 * characters, the cleaning of entity-encoded markup, and the absence of a message on a file. Each
 * case builds a communication, mounts the tile and reads the DOM inside its container. The tile
 * works its text out after mounting, so a case first waits for visible text.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { Communication } from '#/model/communication';
import { Member } from '#/model/member';
import { CommunicationTile } from '#/pages/member/communications/communication-tile';
import { render } from '#/test/render';

const emptyFields = Communication.fromJson({});

/** A communication of the given type and message over an otherwise empty one. */
const communicationWith = (comm_type: number, message: string): Communication =>
  new Communication({ ...emptyFields, comm_type, message, title: 'Title' });

const drawTile = (communication: Communication): HTMLElement =>
  render(
    <CommunicationTile
      communication={communication}
      member={new Member({ id: 1 })}
      onChanged={() => undefined}
    />,
  ).container;

const shownMessage = (container: HTMLElement): Element | null =>
  container.querySelector('[data-testid="communication-message"] span');

describe('CommunicationTile', () => {
  // A cut text is 100 characters long again: 97 and three dots. The markup case is 107 characters
  // raw, 3 + 100 + 4, yet stays whole.
  it.each([
    { case: '100 characters show whole', message: 'a'.repeat(100), shown: 'a'.repeat(100) },
    {
      case: '101 characters are cut to 97 and "..."',
      message: 'b'.repeat(101),
      shown: `${'b'.repeat(97)}...`,
    },
    { case: 'markup counts only its text', message: `<p>${'c'.repeat(100)}</p>`, shown: 'c'.repeat(100) },
  ])('subtitle: $case', async ({ message, shown }) => {
    const container = drawTile(communicationWith(2, message));
    await expect.poll(() => shownMessage(container)?.textContent).toBe(shown);
  });

  it('draws entity-encoded markup only once sanitised: no script, handler or script link', async () => {
    const message =
      '&lt;img src=x onerror="window.hacked=1"&gt;&lt;a href="javascript:window.hacked=2"&gt;Open&lt;/a&gt;' +
      '&lt;script&gt;window.hacked=3&lt;/script&gt;';
    const container = drawTile(communicationWith(1, message));
    // Waiting for "Open" comes first, since an undrawn message would pass the negative checks
    // below.
    await expect.poll(() => shownMessage(container)?.textContent).toBe('Open');

    const html = shownMessage(container)?.innerHTML ?? '';
    expect(html).not.toMatch(/onerror|javascript:|<script/i);
    // The handler would have set 1 and the script 3.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows no message for a file, whose message is its hash', async () => {
    const container = drawTile(communicationWith(6, 'a1b2c3d4e5'));
    await expect.element(page.getByTestId('communication-title')).toHaveTextContent('Title');
    expect(container.querySelector('[data-testid="communication-message"]')).toBeNull();
  });
});
