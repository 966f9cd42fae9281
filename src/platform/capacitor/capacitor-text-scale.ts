import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';

import type { TextScalePort } from '#/platform/text-scale';

/** The web view's text zoom, set from the system's font scale; the plugin is given in tests. */
export class CapacitorTextScale implements TextScalePort {
  constructor(private readonly zoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'> = TextZoom) {}

  async limit(max: number): Promise<void> {
    const { value } = await this.zoom.getPreferred();
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`The system reported an unusable text scale: ${String(value)}`);
    }
    await this.zoom.set({ value: Math.min(value, max) });
  }
}
