/*
 * Drives the scripted permission store through its callback API, turned into promises, and checks
 * what it remembers from one call to the next. The rights, the scripted answer and the waiting
 * settings changes are module state shared between tests, so the reset after each test keeps one
 * from leaking into another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  answerAuthorizeWith,
  authorize,
  getSetting,
  openSetting,
  resetPermissions,
  scriptSettingsPage,
  setAuthSetting,
} from './permission'

afterEach(() => resetPermissions())

/**
 * Success and failure both resolve with errMsg, so a refusal can be compared as a string instead
 * of being caught.
 */
const ask = (scope: string) =>
  new Promise<string>((resolve) =>
    authorize({ scope, success: (r) => resolve(r.errMsg), fail: (e) => resolve(e.errMsg) }),
  )
const settings = () =>
  new Promise<Record<string, boolean>>((resolve) => getSetting({ success: (r) => resolve(r.authSetting) }))
const settingsPage = () =>
  new Promise<Record<string, boolean>>((resolve) => openSetting({ success: (r) => resolve(r.authSetting) }))

describe('permission settings', () => {
  it('nothing is granted at first; an allowed request is remembered', async () => {
    expect(await settings()).toEqual({})
    expect(await ask('scope.record')).toBe('authorize:ok')
    expect(await settings()).toEqual({ 'scope.record': true })
  })

  it('a refused right stays refused until the settings page changes it', async () => {
    answerAuthorizeWith('deny')
    expect(await ask('scope.camera')).toBe('authorize:fail auth deny')
    // The first refusal was stored as false, and the scripted answer is read only while a scope
    // has no entry, so "allow" comes too late here.
    answerAuthorizeWith('allow')
    expect(await ask('scope.camera')).toBe('authorize:fail auth deny')
    scriptSettingsPage({ 'scope.camera': true, 'scope.unknown': true })
    expect(await settingsPage()).toEqual({ 'scope.camera': true })
    expect(await ask('scope.camera')).toBe('authorize:ok')
  })

  it('rights set by a test are reported as held; an unknown scope fails', async () => {
    setAuthSetting({ 'scope.userLocation': false, 'scope.writePhotosAlbum': true })
    expect(await settings()).toEqual({ 'scope.userLocation': false, 'scope.writePhotosAlbum': true })
    expect(await ask('scope.writePhotosAlbum')).toBe('authorize:ok')
    expect(await ask('scope.everything')).toBe('authorize:fail invalid scope')
  })

  it('the settings page without changes reports the rights unchanged', async () => {
    setAuthSetting({ 'scope.record': true })
    expect(await settingsPage()).toEqual({ 'scope.record': true })
  })
})
