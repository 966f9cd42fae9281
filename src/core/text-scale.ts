import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { platform } from '#/platform/platform';

const log = Logger.get('TextScale');

/** The largest text scale the screens are laid out for: larger system text sizes show at this one. */
export const maxTextScale = 1.2;

/** Applies the text-scale limit at start-up; the app starts all the same when it cannot be applied. */
export async function limitTextScale(): Promise<void> {
  try {
    await platform().textScale.limit(maxTextScale);
  } catch (error) {
    log.info(`The text scale was not limited: ${textForm(error)}`);
  }
}
