/**
 * Where the app was opened. An address (a shared link, a reload on web, a link Android hands to
 * the app) still starts with the splash screen; the fresh shell then lands on the screen the
 * address names.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { Landing, ListingParams, RootScreen, RootStackParamList } from '../navigation';
import { linkingConfig } from './linkingConfig';
import { reportUncaught } from '../platform/reportUncaught';

type ScreenName = keyof RootStackParamList;

/** Screens an address may open over a fresh shell, and whether they need a product or category. */
const LANDABLE: Partial<Record<ScreenName, 'id' | 'none'>> = {
  Details: 'id',
  MainCategory: 'id',
  SubCategory: 'id',
  ChildCategory: 'id',
  HotDealAll: 'none',
  MyOrders: 'none',
  Cart: 'none',
  Login: 'none',
  Registration: 'none',
  PasswordForgot: 'none',
  Profile: 'none',
  ProfileDetails: 'none',
  ProfileUpdate: 'none',
  ChangePassword: 'none',
  Wishlist: 'none',
};

// A listing's address also holds its sort and filter, as texts the listing reads itself.
const LISTINGS: ReadonlySet<ScreenName> = new Set([
  'MainCategory',
  'SubCategory',
  'ChildCategory',
  'HotDealAll',
  'Wishlist',
]);
const LISTING_MEMBERS = ['sort', 'min', 'max', 'deal'] as const;

function listingChoiceOf(params: Readonly<Record<string, unknown>>): ListingParams {
  const choice: { -readonly [Member in keyof ListingParams]: string } = {};
  for (const member of LISTING_MEMBERS) {
    const value = params[member];
    if (typeof value === 'string') choice[member] = value;
  }
  return choice;
}

/** The path, query included, of an absolute address or of a path. */
export function pathOf(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/#.*$/, '');
  return path.startsWith('/') ? path : `/${path}`;
}

const isIdentifier = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The landing an address names; none for the start page and anything the app cannot open. */
export function landingFor(path: string): Landing | undefined {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linkingConfig);
  } catch {
    // expected: an address the linking settings cannot read, which lands nowhere.
    return undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  if (top === undefined) return undefined;
  if (top.name === 'Shell') return top.state === undefined ? undefined : { tabs: top.state };
  const needs = LANDABLE[top.name as ScreenName];
  if (needs === undefined) return undefined;
  const params = (top.params ?? {}) as Readonly<Record<string, unknown>>;
  if (needs === 'id' && !isIdentifier(params.id)) return undefined;
  const choice = LISTINGS.has(top.name as ScreenName) ? listingChoiceOf(params) : {};
  const chosen = Object.keys(choice).length > 0;
  const screen = (
    needs === 'id'
      ? { name: top.name, params: { id: params.id, ...choice } }
      : { name: top.name, params: chosen ? choice : undefined }
  ) as RootScreen;
  return { screen };
}

let startPath = '/';
let startLanding: Landing | undefined;

/** Reads the address the app was opened at; the splash screen's timer lands on it. */
export function readStartAddress(): Promise<void> {
  return Linking.getInitialURL().then((address) => {
    if (address === null) return;
    startPath = pathOf(address);
    startLanding = landingFor(startPath);
  }, reportUncaught);
}

/** The address while the splash screen shows: the one the app was opened at. */
export const startAddressPath = (): string => startPath;

/** Where the first shell lands, when the address named a screen. */
export const landingAtStart = (): Landing | undefined => startLanding;
