import { Emitter } from '../Emitter';
import type { AppActivity, AppActivityEvents } from './types';

export class FakeAppActivity implements AppActivityEvents {
  private activity: AppActivity = 'foreground';
  private readonly changes = new Emitter<AppActivity>();

  current(): AppActivity {
    return this.activity;
  }
  onChange(listener: (activity: AppActivity) => void) {
    return this.changes.add(listener);
  }
  get listeners(): number {
    return this.changes.size;
  }
  set(activity: AppActivity): void {
    this.activity = activity;
    this.changes.emit(activity);
  }
}
