// The common operations: version check, push id, enumeration lists, reports
// and the uploads.
// src/api/comm.ts builds their calls.
import type { VersionCheckResult, UploadedFile } from '../../types'
import type { Operation } from './operation'

export const commonAppUpdate: Operation<VersionCheckResult> = {
  path: '/upgrade',
  Module: 'common',
  Method: 'commonAppUpdate',
  read: true,
}

export const commonSavePushId: Operation<null> = {
  path: '/sys-customer/getPushId',
  Module: 'common',
  Method: 'commonSavePushId',
  read: false,
  auth: true,
}

export const commonGetAllEnum: Operation<Record<string, unknown>> = {
  path: '/common-contant/getAllEnum',
  Module: 'common',
  Method: 'commonGetAllEnum',
  read: true,
}

export const reportListItem: Operation<null> = {
  path: '/report-it/add',
  Module: 'common',
  Method: 'reportListItem',
  read: false,
  auth: true,
}

// the uploads: a form whose token field tokenId names the uploader
export const commonFilesUpload: Operation<UploadedFile[]> = {
  path: '/common-file/uploadByOss',
  read: false,
  multipart: true,
}

export const commonApkUpload: Operation<UploadedFile & { hbuildVersion: string; versionNum: number }> = {
  path: '/updateVersion',
  read: false,
  multipart: true,
}
