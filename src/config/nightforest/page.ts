/*
 * Holds the page and manifest data of Night Forest; `themeColor` repeats the base theme's app bar
 * colour, 0xff123524, so change both together.
 */
import type { AppPage } from '../appModule';
import { START_PICTURE } from './assetPaths';

export const APP_PAGE: AppPage = {
  title: 'Night Forest',
  description: 'Night Forest: owls, rain, wind and seven more sounds of a forest after dark.',
  themeColor: '#123524',
  startPicture: START_PICTURE,
  manifest: {
    name: 'Night Forest',
    shortName: 'Night Forest',
    description: 'Owls, rain, wind and seven more sounds of a forest after dark.',
  },
};
