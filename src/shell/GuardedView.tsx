import { Component, createContext, type ReactNode } from 'react';
/** Receives an error that escaped a view or a task. */
export type ErrorHandler = (error: unknown) => void;

/** Where views report their render errors: the guarded scope's handler. */
export const ErrorReportContext = createContext<ErrorHandler>(() => {});

interface Props {
  children?: ReactNode;
}

/**
 * A view that fails while rendering renders nothing; its error goes to the guarded scope and the rest
 * of the app keeps working.
 */
export class GuardedView extends Component<Props, { failed: boolean }> {
  static override contextType = ErrorReportContext;
  declare context: ErrorHandler;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.context(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
