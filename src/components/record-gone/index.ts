// A page that shows one record by its id: its load, and the body it shows when the record is not there.
export { default as RecordGoneCmp } from './RecordGoneCmp.vue'
export { FAILED_TEXT, GONE_TEXT, hasFields, recordLoadMixin, recordOutcome } from './recordLoad'
export type { RecordLoad, RecordState } from './recordLoad'
