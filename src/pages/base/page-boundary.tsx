import { Component, type ReactNode } from 'react';

import { ErrorView } from '#/widgets/error-view';

interface PageBoundaryState {
  readonly failed: boolean;
}

/**
 * Shows the error view in place of a page that fails to draw. The failure itself reaches the error
 * report through the root's error hooks, which see every error a boundary catches.
 */
export class PageBoundary extends Component<{ children: ReactNode }, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}
