/** Night Forest's way into the runtime (see src/config/appModule.ts). */
export { NIGHT_FOREST_ROUTES as APP_ROUTES, nightForestSettings as appSettings } from './catalogue';
