export { overrideSettings, readSettings, settings, type Settings } from './settings';
