import type { ReactNode } from 'react';
import { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { Headline1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { DefaultErrorWidget } from './default_error_widget';
import { ProgressWidget } from './progress_widget';
import { RefreshContainer } from './refresh_container';
import styles from './state_faces.module.css';

/** A face builder; returning null or undefined asks for the stock face. */
export type FaceBuilder = () => ReactNode;

export interface WidgetStateProps {
  status: StateStatus;
  content: () => ReactNode;
  emptyBuilder?: FaceBuilder;
  /** Text of the stock empty face; that of `dataEmpty` when absent. */
  emptyString?: string;
  errorBuilder?: FaceBuilder;
  loadingBuilder?: FaceBuilder;
  /** Show the face alone, without the pull-to-refresh container. */
  notUseRefreshContainer?: boolean;
  onRefresh?: () => Promise<void>;
  /** Whether faces other than the content get the refresh scroll box; default true. */
  useDefaultScroll?: boolean;
  /** Show nothing at all for ERROR and EMPTY. */
  useNullContent?: boolean;
}

function built(builder: FaceBuilder | undefined): ReactNode {
  const face = builder?.();
  return face === null || face === undefined || face === false ? null : face;
}

/** The face of a status: content, progress, an empty text or a failure text. */
function faceOf(props: WidgetStateProps): ReactNode {
  switch (props.status) {
    case StateStatus.LOADING:
      return built(props.loadingBuilder) ?? <ProgressWidget />;
    case StateStatus.CONTENT:
      return props.content();
    case StateStatus.EMPTY:
    case StateStatus.PURE:
      return (
        built(props.emptyBuilder) ?? (
          <div className={styles.centred} data-testid="widget_state_empty">
            <Headline1 align="center" color={AppColors.secondary}>
              {props.emptyString ?? Strings.fromDictionary('dataEmpty')}
            </Headline1>
          </div>
        )
      );
    case StateStatus.ERROR:
      return built(props.errorBuilder) ?? <DefaultErrorWidget color={AppColors.border} />;
  }
}

/**
 * Shows the face for the status of a screen's state holder and, unless told otherwise, wraps it
 * in pull to refresh. The content brings its own scrolling list, so it never gets the scroll box.
 */
export function WidgetState(props: WidgetStateProps) {
  const {
    status,
    useNullContent = false,
    notUseRefreshContainer = false,
    useDefaultScroll = true,
  } = props;
  if (useNullContent && (status === StateStatus.ERROR || status === StateStatus.EMPTY)) return null;
  const face = faceOf(props);
  if (notUseRefreshContainer) return <>{face}</>;
  return (
    <RefreshContainer
      onRefresh={props.onRefresh}
      useDefaultScroll={status === StateStatus.CONTENT ? false : useDefaultScroll}
    >
      {face}
    </RefreshContainer>
  );
}
