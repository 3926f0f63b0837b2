import { Component, type ReactNode } from "react";

interface State {
  readonly failed: boolean;
}

/** Catches a screen that crashed and offers the way back to the start. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-crash" role="alert">
        <p>لقد حدث خطأ ما</p>
        <button type="button" onClick={() => window.location.assign("/")}>
          العودة إلى البداية
        </button>
      </div>
    );
  }
}
