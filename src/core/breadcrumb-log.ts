import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';

/** Log lines that also become breadcrumbs of the error reports. */
export class BreadCrumbLog {
  private static readonly logger = Logger.get('SentryBreadCrumbLog');

  /** Logs the value as text at info level, so that the error reports keep it as a breadcrumb. */
  static info(value: unknown): void {
    BreadCrumbLog.logger.info(textForm(value));
  }
}
