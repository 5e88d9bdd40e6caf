// What the PDF viewer takes from react-native-blob-util: downloads and the file system. The library's index adds
// its web API polyfills, a JSON stream parser and the media collection, none of which the viewer uses.
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

export default { config, fs };
