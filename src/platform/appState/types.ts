export type AppStateName = 'active' | 'background' | 'inactive' | string;

export interface AppStateService {
  current(): AppStateName;
  addListener(listener: (state: AppStateName) => void): () => void;
}
