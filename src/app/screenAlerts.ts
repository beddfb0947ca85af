import { AlertQueue, type AlertScope } from '../ui/alerts/alerts';
import type { AppDeps } from './deps';

/** A screen's dependencies with alerts of its own: shown while it is on top, closed with it. */
export function screenDeps(deps: AppDeps): { deps: AppDeps; alerts: AlertScope | null } {
  if (!(deps.alerts instanceof AlertQueue)) return { deps, alerts: null };
  const alerts = deps.alerts.scope();
  return { deps: { ...deps, alerts }, alerts };
}
