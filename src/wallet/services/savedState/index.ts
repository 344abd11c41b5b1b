export { SavedStateKeys, SavedStateService, type PreferenceStore } from './SavedStateService';
