/*
 * Opens a sheet twice for each way of closing it, and checks that the modal leaves the document
 * every time and reports each closing once.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import { BottomSheet } from '#/widgets/fields/bottom-sheet';

/** A form with a sheet that a button opens and the sheet's own button closes. */
function SheetForm({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <BottomSheet
        isOpen={open}
        onClosed={() => {
          // Escape closes the modal without touching the form's state, so the form has to follow
          // here. If `open` stayed true, the next tap on Open would change nothing.
          onClosed();
          setOpen(false);
        }}
        testId="form-sheet"
      >
        <button type="button" onClick={() => setOpen(false)}>
          Done
        </button>
      </BottomSheet>
    </>
  );
}

const sheet = () => page.getByTestId('form-sheet');

describe('BottomSheet', () => {
  it.each([
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
    ['the form', () => page.getByRole('button', { name: 'Done' }).click()],
  ])('is drawn only from its opening until %s has closed it', async (_closer, close) => {
    const onClosed = vi.fn();
    render(<SheetForm onClosed={onClosed} />);
    expect(document.querySelector('ion-modal')).toBeNull();

    // The mock is not cleared between rounds, so its total equals the round: 1, then 2.
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: 'Open' }).click();
      await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
      await close();
      // The sheet is removed in the same handler that calls `onClosed`, so the count is checked
      // only after this wait.
      await expect.element(sheet()).not.toBeInTheDocument();
      expect(onClosed).toHaveBeenCalledTimes(opening);
    }
  });
});
