import '#/widgets/section-header.css';

import type { ReactNode } from 'react';

export interface SectionHeaderProps {
  readonly icon?: ReactNode;
  readonly title: string;
  /** A button at the end of the band. */
  readonly trailing?: ReactNode;
}

/** The grey band over a section of a long form. */
export function SectionHeader({ icon, title, trailing }: SectionHeaderProps) {
  return (
    <div className="section-header" data-testid="section-header">
      <div className="section-header__lead">
        {icon}
        <span className="section-header__title">{title}</span>
      </div>
      {trailing}
    </div>
  );
}
