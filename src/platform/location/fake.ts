import type {
  LocationService,
  PermissionCheckAnswer,
  PermissionRequestAnswer,
  PermissionStep,
  Position,
} from './types';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A location double: answers are set beforehand, or held and given by hand (`givePosition`). */
export class FakeLocation implements LocationService {
  permissionStep: PermissionStep = 'request';
  always: PermissionCheckAnswer = 'unavailable';
  whenInUse: PermissionCheckAnswer = 'unavailable';
  fine: PermissionRequestAnswer = 'granted';
  /** The position answered at once; null holds requests until `givePosition`. */
  position: Position | null = { latitude: 48.8566, longitude: 2.3522 };
  failing = false;
  checks = { always: 0, whenInUse: 0, fine: 0, position: 0 };
  readonly watchers = new Set<(position: Position) => void>();
  private held: Pending<Position>[] = [];

  async checkAlways() {
    this.checks.always++;
    if (this.failing) throw new Error('check failed');
    return this.always;
  }
  async checkWhenInUse() {
    this.checks.whenInUse++;
    if (this.failing) throw new Error('check failed');
    return this.whenInUse;
  }
  async requestFine() {
    this.checks.fine++;
    if (this.failing) throw new Error('request failed');
    return this.fine;
  }
  currentPosition(): Promise<Position> {
    this.checks.position++;
    if (this.position) return Promise.resolve(this.position);
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }
  givePosition(position: Position): void {
    for (const pending of this.held.splice(0)) pending.resolve(position);
  }
  watchPosition(onPosition: (position: Position) => void) {
    this.watchers.add(onPosition);
    return () => {
      this.watchers.delete(onPosition);
    };
  }
}
