import { Component, type ErrorInfo, type ReactNode } from 'react';
import { NotFoundPage } from '../../pages/notFound';

interface Props {
  children: ReactNode;
}

/** A screen that fails while drawing (or whose code cannot load) shows the empty page instead. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('页面无法显示', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <NotFoundPage /> : this.props.children;
  }
}
