// What tests drive of the runtime: the devices a browser lacks (push,
// pictures, documents, packages, shares, permissions, payment apps), the
// settings a real phone would report and the route table a test starts
// with. The app itself never imports this entry (browser tests get their
// handles through devices.ts).
export { configureRuntime } from './runtime/router'
export { loadLaterServices } from './later'
export { setPlatformSettings, resetPlatformSettings } from './settings'
export { onErrorReported } from './errors'
export { reportNetworkType } from './network'
export { pushTestHandles, receivePushMessage, clickPushMessage, setPushBehaviour, resetPush } from './push'
export { reportKeyboardHeight } from './dom'
export { saveTempFile, readFile, removeTempFile, listTempFiles } from './files'
export { setCacheBytes } from './cache'
export { installedPackage, setInstallFailure, resetInstall } from './install'
export { scriptDocumentChoice, resetDocumentPicker } from './documentPicker'
export { deviceTestHandles } from './deviceTestHandles'
export { scriptImageChoice, previewImageState, swipePreviewImage, closePreviewImage, resetPictures } from './pictures'
export { configureShareService, scriptSystemShare, shareRequests, resetShare } from './share'
export { setAuthSetting, answerAuthorizeWith, scriptSettingsPage, resetPermissions } from './permission'
export { scriptOAuthLogin, setOAuthProviders, oauthLoginRequests, resetOAuth } from './oauth'
export { scriptLocation, locationRequests, resetLocation, type LocationScript } from './location'
export { createPopupViews, hostPopupView, releasePopupViews } from './popupViews'
