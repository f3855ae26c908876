/** "active" while the app is in front; "background" or "inactive" otherwise. */
export type AppStateName = string;

export interface AppStatePlatform {
  current(): AppStateName;
  /** Called with the new state on each change. */
  addListener(listener: (state: AppStateName) => void): () => void;
}
