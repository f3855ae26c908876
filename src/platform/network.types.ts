export interface NetworkPlatform {
  /** True only when the device or the browser says it has no network; unknown counts as online. */
  isOffline(): Promise<boolean>;
  /** Calls the listener whenever the device or the browser goes offline or back online; gives the way to stop. */
  onChange(listener: (offline: boolean) => void): () => void;
}
