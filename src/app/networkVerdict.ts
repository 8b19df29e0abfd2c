import type { NetState } from '../platform/netInfo/types';

/** The toasts a network answer calls for, in order. */
export function networkVerdict(state: NetState): string[] {
  const messages: string[] = [];
  if (state.isConnected === false) messages.push('请检查网络是否通畅');
  if (state.cellularGeneration === '2g' || state.cellularGeneration === '3g') messages.push('网络不佳');
  return messages;
}
