import type { ReactElement, ReactNode } from 'react';

/** What the lists ask of an open row. */
export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  /** The action drawn under the row's right end. */
  renderRightActions: () => ReactElement;
  /** The width the row moves aside to show the action. */
  actionsWidth: number;
  /** The row opens when released past this far to the left (a fling counts its speed). */
  rightThreshold: number;
  onSwipeableWillOpen?: () => void;
  onSwipeableClose?: () => void;
  children: ReactNode;
}
