// The record of the app folder being built, provided by the build (build_plugins/appFolder.ts)
// after it has passed every check.
declare module 'virtual:app-record' {
  const record: import('./recordSchema').AppRecord;
  export default record;
}
