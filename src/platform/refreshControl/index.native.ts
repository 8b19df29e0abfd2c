import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { ComponentType } from 'react';

import type { RefreshControlProps } from './types';

// The phones' own pull to refresh, unchanged.
export const RefreshControl = NativeRefreshControl as unknown as ComponentType<RefreshControlProps>;
export type { RefreshControlProps } from './types';
