import { Utils } from '#/core/utils';
import type { Label } from '#/model/label';
import { cssColour } from '#/widgets/css-colour';

/** The label's fill as 0xAARRGGBB; none (the default chip colour) when it has no colour or one that cannot be read. */
export function labelFill(colour: string | null): number | null {
  try {
    return Utils.formatColor(colour);
  } catch {
    return null;
  }
}

/** Dark text on a light fill and light text on a dark one, so the name stays readable. */
function textColourOn(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  const luminance = 0.299 * channel(16) + 0.587 * channel(8) + 0.114 * channel(0);
  return luminance > 150 ? '#000000' : '#ffffff';
}

/** One label of a member as a chip, filled with the label's colour; it does nothing on a tap. */
export function LabelChip({ label }: { readonly label: Label }) {
  const fill = labelFill(label.colour);
  const name = label.name ?? '';
  return (
    <span
      className="member-details-tab__label"
      title={name}
      data-testid="member-label"
      style={fill === null ? undefined : { background: cssColour(fill), color: textColourOn(fill) }}
    >
      {name}
    </span>
  );
}
