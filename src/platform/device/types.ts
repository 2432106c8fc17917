export interface DeviceInfo {
  /** The build id of the phone's system (Android); null where the platform has none. */
  buildId: string | null;
  /** The phone's model name; null where unknown. */
  model: string | null;
}

export interface DeviceInfoPort {
  /** Rejects when the platform cannot tell. */
  getInfo(): Promise<DeviceInfo>;
}
