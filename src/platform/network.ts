/** The network-information service. */
export interface NetworkService {
  /** Connection type, e.g. "wifi", "4g", "unknown"; `NO_CONNECTION` when there is none. */
  connectionType(): string;
}

export const NO_CONNECTION = 'none';
