import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What the parent can do instead: go back, or start again when there is nothing to go back to. */
  canGoBack: () => boolean;
  onBack: () => void;
  onRestart: () => void;
}

interface State {
  failed: boolean;
}

/**
 * One page that throws while drawing must not blank the whole app: it is
 * replaced by a short message with a way on, and the pages below keep working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed to draw', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const back = this.props.canGoBack();
    return (
      <div className="page-error" role="alert">
        <p>نمایش این صفحه با خطا مواجه شد.</p>
        <button
          type="button"
          className="btn-filled"
          onClick={back ? this.props.onBack : this.props.onRestart}
        >
          {back ? 'بازگشت' : 'شروع دوباره'}
        </button>
      </div>
    );
  }
}
