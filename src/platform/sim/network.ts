import type { NetworkService } from '../network.ts';
import type { SimConfig } from './config.ts';

export function createSimNetwork(config: SimConfig): NetworkService {
  return { connectionType: () => config.connection };
}
