/**
 * Where the catalogue's files live: pictures under "downloaded_assets/" and the MP3 files under
 * "sounds/", both relative to the app's base address. The demo-content generator writes exactly these.
 */
export const START_PAGE_PICTURE = 'downloaded_assets/file_1644939242188.jpg';
export const DASHBOARD_HEADER_PICTURE = 'downloaded_assets/file_1644939594656.jpg';
export const LINK_CARD_KEY = 'linkcard_1645002002_74fcf9ba72';
export const LINK_CARD_PICTURE = `downloaded_assets/${LINK_CARD_KEY}/file_1645002047162.png`;
const SOUND_BACKGROUND_FILE = 'file_1644940004027.jpg';

/** Folder of a sound's pictures: its route without the leading slash. */
function soundAssetFolder(route: string): string {
  return 'downloaded_assets/' + route.slice(1);
}

export function soundPicture(route: string, pictureFile: string): string {
  return `${soundAssetFolder(route)}/${pictureFile}`;
}

export function soundBackground(route: string): string {
  return `${soundAssetFolder(route)}/${SOUND_BACKGROUND_FILE}`;
}

/** Path of a sound's MP3 file below the sounds' base address. */
export function soundFilePath(route: string): string {
  return 'sounds/' + route.slice(1) + '.mp3';
}
