/** Spookavox's way into the runtime (see src/config/appModule.ts). */
export { SPOOKAVOX_ROUTES as APP_ROUTES, spookavoxSettings as appSettings } from './catalogue';
