import { lazyComponent } from './lazyComponent';

// The icon font and its loader come with the first icon shown. Until then nothing stands in its place, as before
// the font itself has loaded.
export const FontAwesome = lazyComponent(() => import('@expo/vector-icons/FontAwesome'), 'default', null);
