/** The fish data file of the product bundle: the main screen's first load. */
export const FISH_DATA_FILE = 'fish';
