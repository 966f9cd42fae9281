/*
 * Runs the same checks over four text fields, then covers what only some of them offer: a
 * controller, a builder for the end of the row, and growth over several lines. The rule behind
 * most tests is that edits by the user are reported through onChanged, while text set by the page
 * or by a button is shown without a report. The fields share the label "Notes", so one pair of
 * locators serves them all, provided a single field is on the page at a time.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import { EmailInputField } from '#/widgets/fields/email-input-field';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { PhoneInputField } from '#/widgets/fields/phone-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

interface Drawn {
  value: string;
  enabled: boolean;
  onChanged: (text: string) => void;
}

/**
 * Each entry passes the same props to another component, so a field added here gets all the shared
 * tests.
 */
const kinds: { kind: string; draw: (props: Drawn) => ReactNode }[] = [
  { kind: 'TextInputField', draw: (props) => <TextInputField label="Notes" {...props} /> },
  { kind: 'EmailInputField', draw: (props) => <EmailInputField label="Notes" {...props} /> },
  { kind: 'PhoneInputField', draw: (props) => <PhoneInputField label="Notes" {...props} /> },
  { kind: 'TextAreaField', draw: (props) => <TextAreaField label="Notes" {...props} /> },
];

/**
 * Finds the text box by its accessible name, whereas `label` finds the visible text beside or
 * above it.
 */
const box = () => page.getByLabelText('Notes');
const label = () => page.getByText('Notes', { exact: true });

describe.each(kinds)('$kind', ({ draw }) => {
  it('reads its starting text once and reports the whole text after each edit', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(draw({ value: 'Call back', enabled: true, onChanged }));
    // The second value must be ignored, since a field reads its starting text only when it first
    // appears.
    rerender(draw({ value: 'Something else', enabled: true, onChanged }));
    await expect.element(box()).toHaveValue('Call back');
    await userEvent.fill(box(), 'Call me');
    expect(onChanged).toHaveBeenLastCalledWith('Call me');
  });

  it('moves the focus into the box on a tap on its label', async () => {
    render(draw({ value: '', enabled: true, onChanged: vi.fn() }));
    await label().click();
    await expect.element(box()).toHaveFocus();
  });

  it('when disabled shows its text and ignores taps and typing', async () => {
    const onChanged = vi.fn();
    render(draw({ value: 'Call back', enabled: false, onChanged }));
    await label().click();
    // The keys go to whatever has the focus, so this also shows that the tap on the label did not
    // lead into the box.
    await userEvent.keyboard('xyz');
    await expect.element(box()).not.toHaveFocus();
    await expect.element(box()).toHaveValue('Call back');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('text fields with a controller', () => {
  it('show the text the page puts into the controller without reporting it', async () => {
    const controller = new TextController('0400 000 000');
    const onChanged = vi.fn();
    render(
      <PhoneInputField controller={controller} label="Notes" value="ignored" enabled onChanged={onChanged} />,
    );
    await expect.element(box()).toHaveValue('0400 000 000');
    // The setter notifies the controller's subscribers, which redraws the field without a new
    // render by the page.
    controller.text = '0411 111 111';
    await expect.element(box()).toHaveValue('0411 111 111');
    await userEvent.type(box(), '2');
    expect(controller.text).toBe('0411 111 1112');
    // One call, for the typed "2" alone, shows that neither the starting text nor the page's own
    // change was reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('0411 111 1112');
  });
});

describe('trailing builders', () => {
  it.each([
    {
      kind: 'the set-text function of a text field',
      // The button calls the function the field hands to its builder, which writes to the text
      // without going through the box's input event.
      field: (onChanged: () => void) => (
        <PhoneInputField
          label="Notes"
          value="1"
          enabled
          onChanged={onChanged}
          trailingBuilder={(setText) => <button onClick={() => setText('1234')}>Fill</button>}
        />
      ),
    },
    {
      kind: 'the set-value function of a number field',
      field: (onChanged: () => void) => (
        <NumberInputField
          label="Notes"
          value={1}
          enabled
          onChanged={onChanged}
          buttonBuilder={(setValue) => <button onClick={() => setValue(1234)}>Fill</button>}
        />
      ),
    },
  ])('$kind changes the text without reporting it', async ({ field }) => {
    const onChanged = vi.fn();
    render(field(onChanged));
    await page.getByRole('button', { name: 'Fill' }).click();
    await expect.element(box()).toHaveValue('1234');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('TextAreaField', () => {
  const lines = (count: number): string =>
    Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');
  const boxHeight = (): number => box().element().getBoundingClientRect().height;

  it('grows with its text without a line limit and stops at the limit with one', async () => {
    const { unmount } = render(<TextAreaField label="Notes" value={lines(1)} enabled />);
    await expect.element(box()).toBeVisible();
    // The later heights are measured against this one, so the test does not depend on a font size
    // in pixels.
    const oneLine = boxHeight();
    // The box is found by its label, so the old field has to go before the next one is drawn.
    unmount();

    const unlimited = render(<TextAreaField label="Notes" value={lines(6)} enabled />);
    // Six lines must pass five single heights; the height is polled because the box grows after it
    // is drawn.
    await vi.waitFor(() => expect(boxHeight()).toBeGreaterThan(5 * oneLine));
    unlimited.unmount();

    render(<TextAreaField label="Notes" value={lines(6)} maxLines={2} enabled />);
    // With a limit of 2 the height must settle between 1.5 and 2.5 single heights although the
    // text has six lines.
    await vi.waitFor(() => expect(boxHeight()).toBeGreaterThan(1.5 * oneLine));
    expect(boxHeight()).toBeLessThan(2.5 * oneLine);
  });
});
