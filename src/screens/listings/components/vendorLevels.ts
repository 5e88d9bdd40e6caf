import type { ImageName } from '@/components/images';
import type { CategoryRecord, ProviderRecord, VendorBadges } from '@/services/sponsorsService';

/** The three levels of the vendors page: the categories, one category's providers, one provider. */
export type VendorLevel = 'first' | 'second' | 'third';

export type VendorsState = {
  isServiceDetail: VendorLevel;
  providerData: ProviderRecord[];
  venderDetail: ProviderRecord | null;
  venderDetailShow: VendorBadges | null;
  /** The title of the first two levels: the page's title, then the category's name. */
  topTitle: string;
  /** The provider's name on the third level; empty otherwise. */
  myTitle: string;
  /** The category open on the second and third levels. */
  category: CategoryRecord | null;
};

export function initialVendorsState(screenName: string): VendorsState {
  return {
    isServiceDetail: 'first',
    providerData: [],
    venderDetail: null,
    venderDetailShow: null,
    topTitle: screenName,
    myTitle: '',
    category: null,
  };
}

export function openCategory(state: VendorsState, category: CategoryRecord): VendorsState {
  const providers = category.providers?.data;
  return {
    ...state,
    isServiceDetail: 'second',
    category,
    topTitle: category.name,
    providerData: Array.isArray(providers) ? providers : [],
  };
}

export function openProvider(state: VendorsState, provider: ProviderRecord): VendorsState {
  return {
    ...state,
    isServiceDetail: 'third',
    myTitle: provider.name,
    venderDetail: provider,
    venderDetailShow: provider.icons ?? null,
  };
}

/** One level up; null from the categories, where going back leaves the page. */
export function levelUp(state: VendorsState, screenName: string): VendorsState | null {
  if (state.isServiceDetail === 'first') return null;
  if (state.isServiceDetail === 'second')
    return { ...state, isServiceDetail: 'first', topTitle: screenName, category: null };
  return { ...state, isServiceDetail: 'second', myTitle: '', venderDetail: null, venderDetailShow: null };
}

/** The address segments of the open level: the category's id, then the provider's; null on the categories. */
export function levelPlace(state: VendorsState): string[] | null {
  if (state.isServiceDetail === 'first' || state.category === null) return null;
  const category = String(state.category.id ?? '');
  if (state.isServiceDetail === 'second' || !state.venderDetail) return [category];
  return [category, String(state.venderDetail.id ?? '')];
}

/** The level an address names, found in the loaded categories; the categories where it names none. */
export function levelAt(
  categories: readonly CategoryRecord[],
  segments: readonly string[],
  screenName: string,
): VendorsState {
  const start = initialVendorsState(screenName);
  const category = categories.find((item) => String(item.id) === segments[0]);
  if (!category) return start;
  const second = openCategory(start, category);
  const provider = second.providerData.find((item) => String(item.id) === segments[1]);
  return provider ? openProvider(second, provider) : second;
}

export const headerTitle = (state: VendorsState) => (state.myTitle !== '' ? state.myTitle : state.topTitle);

export type Badge = { picture: ImageName; label: string; specialOffer: boolean };

const BADGES: readonly (Badge & { flag: keyof VendorBadges })[] = [
  { flag: 'one', picture: 'trustedBadge', label: 'Verified by the community', specialOffer: false },
  { flag: 'two', picture: 'specialOffer', label: 'Special Offer', specialOffer: true },
  { flag: 'three', picture: 'NeighborOwned', label: 'Owned by a neighbor', specialOffer: false },
];

/** The badges whose flag is true, in the order verified, special offer, owned by a neighbour. */
export function badgesOf(icons: VendorBadges | null | undefined): Badge[] {
  return BADGES.filter((badge) => icons?.[badge.flag] === true).map(({ flag: _flag, ...badge }) => badge);
}
