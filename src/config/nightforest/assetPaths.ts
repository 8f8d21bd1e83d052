/**
 * Where Night Forest's files live, relative to the app's base address: pictures under
 * "downloaded_assets/", the MP3 files under "sounds/". The demo-content plan writes exactly these.
 */
export const START_PICTURE = 'downloaded_assets/forest_header_1700000099.jpg';
export const SOUND_BACKGROUND = 'downloaded_assets/forest_background_1700000099.jpg';

export function tilePicture(route: string): string {
  return `downloaded_assets/${route.slice(1)}/tile.jpg`;
}

export function soundFilePath(route: string): string {
  return 'sounds/' + route.slice(1) + '.mp3';
}
