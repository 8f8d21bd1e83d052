/*
 * Gathers the app's page title, description, theme colour and start picture into one constant.
 */
import type { AppPage } from '../appModule';
import { START_PAGE_PICTURE } from './assetPaths';

export const APP_PAGE: AppPage = {
  title: 'Spookavox',
  description: 'Spookavox: 66 horror and Halloween sound effects.',
  themeColor: '#000c14',
  startPicture: START_PAGE_PICTURE,
};
