import { INSTALLED_VERSION_QUERY } from '../../service/actions';
import type { ServiceCall, ServiceClient } from '../../service/ServiceClient';

type VersionCheck = ServiceCall<'isActualVersionClient_71'>;

/** The version check sent at start, until the start screen takes it. */
let early: { service: ServiceClient; call: VersionCheck } | null = null;

function sendVersionCheck(service: ServiceClient): VersionCheck {
  return service.getJson('isActualVersionClient_71', { v: INSTALLED_VERSION_QUERY });
}

/**
 * Sends the start screen's version check while the rest of the app's code is still being evaluated, so
 * that its answer is on its way (or in) when the screen first needs it.
 */
export function sendVersionCheckEarly(service: ServiceClient): void {
  const call = sendVersionCheck(service);
  // Its failure is the start screen's to handle, later: not an unhandled rejection meanwhile.
  call.answer.catch(() => {});
  early = { service, call };
}

/**
 * The version check for a focus of the start screen: the one sent at start through this same service,
 * once; a new one for every other focus.
 */
export function takeVersionCheck(service: ServiceClient): VersionCheck {
  const sent = early?.service === service ? early.call : null;
  early = null;
  return sent ?? sendVersionCheck(service);
}
