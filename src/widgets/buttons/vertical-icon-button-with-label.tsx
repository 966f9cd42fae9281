import '#/widgets/buttons/vertical-icon-button-with-label.css';

import type { ReactNode } from 'react';

export interface VerticalIconButtonWithLabelProps {
  readonly icon: ReactNode;
  readonly label: ReactNode;
  readonly onTap: () => void;
}

/** An icon over its label; a tap anywhere on either runs `onTap`. */
export function VerticalIconButtonWithLabel({ icon, label, onTap }: VerticalIconButtonWithLabelProps) {
  return (
    <button type="button" className="vertical-icon-button-with-label" onClick={onTap}>
      {icon}
      {label}
    </button>
  );
}
