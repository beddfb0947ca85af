import { withInfoPlist, type ConfigPlugin, type InfoPlist } from 'expo/config-plugins';

/** The Bonjour service by which the development client finds the Expo server on the network. */
const DEV_CLIENT_BONJOUR_SERVICE = '_expo._tcp';

/**
 * A release build talks to public HTTPS hosts only (the release guard sees to the addresses), so its
 * Info.plist keeps none of what the development client needs on a local network: the project template's
 * `NSAllowsLocalNetworking` exception to App Transport Security, and the development client's Bonjour
 * service and local-network text (its plugin adds them to every variant; its build phase strips the last
 * two from Release builds, but not the first).
 */
export function withoutLocalNetworking(plist: InfoPlist): InfoPlist {
  const result: InfoPlist = { ...plist };
  const transport = result.NSAppTransportSecurity;
  if (transport && typeof transport === 'object' && 'NSAllowsLocalNetworking' in transport) {
    const { NSAllowsLocalNetworking: _dropped, ...rest } = transport as Record<string, InfoPlist[string]>;
    result.NSAppTransportSecurity = rest as InfoPlist;
  }
  const services = Array.isArray(result.NSBonjourServices) ? (result.NSBonjourServices as string[]) : [];
  const kept = services.filter(
    (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_CLIENT_BONJOUR_SERVICE,
  );
  if (kept.length > 0) result.NSBonjourServices = kept;
  else delete result.NSBonjourServices;
  delete result.NSLocalNetworkUsageDescription;
  return result;
}

/**
 * Applied to the app config before its plugins, so its change of the Info.plist runs after theirs
 * (the last plugin applied edits a file first).
 */
export const withReleaseNetworking: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults = withoutLocalNetworking(plist.modResults);
    return plist;
  });
