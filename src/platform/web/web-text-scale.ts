import type { TextScalePort } from '#/platform/text-scale';

/** In the browser the stylesheet caps the root font size (app.css), so nothing is left to set. */
export class WebTextScale implements TextScalePort {
  limit(): Promise<void> {
    return Promise.resolve();
  }
}
