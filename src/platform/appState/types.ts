export type AppActivity = 'foreground' | 'background';

export interface AppActivityEvents {
  current(): AppActivity;
  onChange(listener: (activity: AppActivity) => void): () => void;
}
