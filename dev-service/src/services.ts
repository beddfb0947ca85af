// What the routes share: one state, one clock, one simulation.
import type { Clock } from './clock';
import type { Faults } from './faults';
import type { Gazetteer } from './gazetteer';
import type { Logger } from './log';
import type { DevServiceSettings } from './settings';
import type { Simulation } from './simulation';
import type { ServiceState } from './state/store';

/**
 * startDevService builds one such object and passes it to the routes. A reset refills state in
 * place, so references taken from here stay valid.
 */
export interface Services {
  state: ServiceState;
  sim: Simulation;
  settings: DevServiceSettings;
  clock: Clock;
  log: Logger;
  gazetteer: Gazetteer;
  faults: Faults;
}
