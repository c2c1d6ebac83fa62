import type { NetworkService } from '../network.ts';
import { NO_CONNECTION } from '../network.ts';
import type { NativePlugins } from './plugins.ts';

/** The connection type as the plugin last reported it; 'unknown' until its first answer. */
export function createNativeNetwork(Network: NativePlugins['Network']): NetworkService & { settled: Promise<void> } {
  let type = 'unknown';
  const take = (status: { connected: boolean; connectionType: string }): void => {
    type = status.connected ? status.connectionType : NO_CONNECTION;
  };
  void Network.addListener('networkStatusChange', take);
  const settled = Network.getStatus().then(take, () => {});
  return { connectionType: () => type, settled };
}
