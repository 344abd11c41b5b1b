export { createRecordingAnalytics as createFakeAnalytics } from './recording';
export type { RecordingAnalytics as FakeAnalytics } from './recording';
