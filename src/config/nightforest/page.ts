import type { AppPage } from '../appModule';
import { START_PICTURE } from './assetPaths';

export const APP_PAGE: AppPage = {
  title: 'Night Forest',
  description: 'Night Forest: owls, rain, wind and ten more sounds of a forest after dark.',
  themeColor: '#123524',
  startPicture: START_PICTURE,
};
