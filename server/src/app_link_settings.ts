import type { ServerOptions } from './settings';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

type AppLinkOptions = Pick<
  ServerOptions,
  'stationLinkBase' | 'androidPackage' | 'androidCertFingerprints' | 'iosTeamId' | 'iosBundleId'
>;

/** A station link base as the app takes one: http(s), ending in "/", nothing after the path. */
export function checkStationLinkBase(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an address such as https://velmo.ir/c/, not "${text}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.pathname.endsWith('/') || text.includes('?') || text.includes('#') || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must be an http(s) address ending in "/" with no query, such as https://velmo.ir/c/, not "${text}"`);
  }
  return url.href;
}

/**
 * The station link and what a deployment publishes for the phones to open it in the app:
 * STATION_LINK_BASE (or the app build's own EXPO_PUBLIC_STATION_LINK_BASE), ANDROID_PACKAGE,
 * ANDROID_CERT_FINGERPRINTS (comma-separated SHA-256 fingerprints, "AB:CD:…"), IOS_TEAM_ID and
 * IOS_BUNDLE_ID. Unset ones keep their defaults.
 */
export function appLinkSettings(env: Readonly<Record<string, string | undefined>>): AppLinkOptions {
  const options: AppLinkOptions = {};
  const baseName = env.STATION_LINK_BASE ? 'STATION_LINK_BASE' : 'EXPO_PUBLIC_STATION_LINK_BASE';
  const base = (env[baseName] ?? '').trim();
  if (base !== '') options.stationLinkBase = checkStationLinkBase(baseName, base);
  const androidPackage = (env.ANDROID_PACKAGE ?? '').trim();
  if (androidPackage !== '') options.androidPackage = appId('ANDROID_PACKAGE', androidPackage);
  const fingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '').split(',').map((part: string) => part.trim().toUpperCase()).filter((part: string) => part !== '');
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(`ANDROID_CERT_FINGERPRINTS must hold SHA-256 fingerprints such as 14:6D:E9:…:C5 (32 pairs), not "${fingerprint}"`);
    }
  }
  if (fingerprints.length > 0) options.androidCertFingerprints = fingerprints;
  const teamId = (env.IOS_TEAM_ID ?? '').trim();
  if (teamId !== '') {
    if (!TEAM_ID.test(teamId)) throw new Error(`IOS_TEAM_ID must be the ten letters and digits of the Apple team id, not "${teamId}"`);
    options.iosTeamId = teamId;
  }
  const bundleId = (env.IOS_BUNDLE_ID ?? '').trim();
  if (bundleId !== '') options.iosBundleId = appId('IOS_BUNDLE_ID', bundleId);
  return options;
}

function appId(name: string, value: string): string {
  if (!APP_ID.test(value)) throw new Error(`${name} must be an id such as ir.velmo.customer, not "${value}"`);
  return value;
}
