import { debugLog } from '../service/debugLog';
import { ServiceClient } from '../service/ServiceClient';
import { settings } from './settings';

let service: ServiceClient | undefined;

/** The app's one client of the booking service, made by the first that asks: the start's first requests. */
export function appService(): ServiceClient {
  return (service ??= new ServiceClient({
    baseUrl: settings.serviceUrl,
    log: debugLog,
    timeLimitMs: settings.requestTimeLimitMs,
  }));
}
