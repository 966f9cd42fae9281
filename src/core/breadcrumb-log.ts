import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';

/** Log lines that also become breadcrumbs of the error reports. */
export class BreadCrumbLog {
  private static readonly logger = Logger.get('SentryBreadCrumbLog');

  /** Writes the value's text form to the debug log and as an INFO record. */
  static info(value: unknown): void {
    BreadCrumbLog.logger.info(textForm(value));
  }
}
