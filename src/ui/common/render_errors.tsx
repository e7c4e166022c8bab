import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

/** Records a render or effect failure that a boundary caught. */
export type RenderErrorRecord = (error: unknown, info: ErrorInfo) => void;

/**
 * Where a boundary that shows something else in place of a failed part sends the failure. The
 * tree records its failures itself rather than through the root's error options: React's renderer
 * has those, Preact's compatible one has none.
 */
export const RenderErrorRecording = createContext<RenderErrorRecord>(() => undefined);

/**
 * The outermost boundary: records a failure no boundary below caught and then shows nothing, as a
 * root that failed does; hands `record` to the boundaries below.
 */
export class RecordedRenderErrors extends Component<
  { record: RenderErrorRecord; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.record(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <RenderErrorRecording.Provider value={this.props.record}>
        {this.props.children}
      </RenderErrorRecording.Provider>
    );
  }
}
