import type { ReactNode } from 'react';

/** Event names on the bus; each name text equals its key. */
export const AppEvent = {
  SHOW_LOADING: 'SHOW_LOADING',
  HIDE_LOADING: 'HIDE_LOADING',
  SHOW_COMMON_MODAL: 'SHOW_COMMON_MODAL',
  HIDE_COMMON_MODAL: 'HIDE_COMMON_MODAL',
} as const;

export type AppEventName = (typeof AppEvent)[keyof typeof AppEvent];

/** What the common modal shows; `children` is the content. */
export interface CommonModalProps {
  children?: ReactNode;
  [field: string]: unknown;
}

/** The payload each event carries; `undefined` means none. */
export interface AppEventPayloads {
  SHOW_LOADING: undefined;
  /** The force flag: true brings the overlay counter straight to zero. */
  HIDE_LOADING: boolean | undefined;
  SHOW_COMMON_MODAL: CommonModalProps;
  HIDE_COMMON_MODAL: undefined;
}
