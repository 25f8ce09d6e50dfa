import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// `npm run icons` writes the font and the map together from the package's own Ionicons font.
export default createIconSet(glyphs, 'ionicons-subset', require('../../../assets/fonts/ionicons-subset.ttf'));
