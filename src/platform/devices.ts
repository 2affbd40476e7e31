// The device services a launch seldom needs (pictures, uploads and downloads,
// documents, payment, share, the WeChat SDK, the background audio, the
// recorder, outside-account log-in, view animations, the location and the video
// contexts), one chunk
// that loads with the first call or once the launch is idle (later.ts).
export * from './pictures'
export * from './transfer'
export * from './documentPicker'
export * from './payment'
export * from './share'
export * from './wechatSdk'
export * from './backgroundAudio'
export * from './recorder'
export * from './oauth'
export * from './animation'
export * from './location'
export { createVideoContext } from './video'
// what a browser test drives of them, and of the push service and the permissions
export { deviceTestHandles } from './deviceTestHandles'
export { pushTestHandles } from './push'
export { setAuthSetting, answerAuthorizeWith, scriptSettingsPage, resetPermissions } from './permission'
