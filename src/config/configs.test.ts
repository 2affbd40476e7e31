/*
 * Checks how settings turn into addresses, and the records built from them. The first group passes
 * createConfigs a settings object and a fixed page, so neither the build's environment nor the
 * real location has a say. The second looks at configs and baseApiObj as made once on import:
 * their keys, the objects they share and their freezing. Its last case depends on the build's
 * settings and is skipped when the API or host address is set.
 */
import { describe, expect, it } from 'vitest'
import configs, { $configs, baseApiObj, createBaseApiObj, createConfigs, type ConfigEnv } from './configs'
import constants from './constants'

const page = { origin: 'https://app.example.test', pathname: '/index.html' }

describe('createConfigs', () => {
  it('falls back to the page origin when nothing is set', () => {
    // The fallbacks chain: the origin gives baseUrl, and baseUrl gives the upload and picture
    // bases. hostDevUrl has no fallback and stays empty.
    const c = createConfigs({}, page)
    expect(c).toMatchObject({
      baseUrl: 'https://app.example.test',
      filesUploadBaseUrl: 'https://app.example.test',
      filesUploadFullUrl: 'https://app.example.test/common-file/uploadByOss',
      hostProUrl: 'https://app.example.test/index.html',
      hostDevUrl: '',
      wsUrl: 'wss://app.example.test',
      baseImgsUrl: 'https://app.example.test/media/bg',
      servicePhone: '400-000-0000',
    })
    // Only the scheme is rewritten, so http becomes ws while host and port stay.
    expect(createConfigs({}, { origin: 'http://127.0.0.1:8080', pathname: '/' }).wsUrl).toBe('ws://127.0.0.1:8080')
    expect(c.wxOfficialConfigs).toEqual({ appid: '', oauthUrl: 'https://app.example.test' })
    expect(c.amapConfigs).toEqual({ nolvex_wechat: '', nolvex_web: '', tarnix_andorid: '', version: '20200706' })
    expect([c.servicePhone, c.worksAuthorId, c.emojiBaseUrl]).toEqual(['400-000-0000', 4, '/static/emoji/'])
  })

  it('takes every address and id from the settings', () => {
    const c = createConfigs(
      {
        VITE_API_BASE_URL: 'https://api.example.test:30000/',
        VITE_UPLOAD_BASE_URL: 'https://up.example.test',
        VITE_HOST_PRO_URL: 'https://h5.example.test/',
        VITE_HOST_DEV_URL: 'http://localhost:5173/',
        VITE_WS_URL: 'wss://ws.example.test',
        VITE_BASE_IMGS_URL: 'https://cdn.example.test/bg',
        VITE_MINIPRO_APPID: 'wxmini',
        VITE_WX_OFFICIAL_APPID: 'wxoff',
        VITE_WX_OAUTH_URL: 'https://open.weixin.example.test/',
        VITE_ANDROID_APPID: 'wxopen',
        VITE_AMAP_KEY_WECHAT: 'k1',
        VITE_AMAP_KEY_WEB: 'k2',
        VITE_AMAP_KEY_ANDROID: 'k3',
        VITE_SERVICE_PHONE: ' 021-5555-0100 ',
        VITE_WORKS_AUTHOR_ID: '1301',
        VITE_EMOJI_BASE_URL: 'https://emoji.example.test/faces',
      },
      page,
    )
    // base() drops the closing slash; otherwise a path such as /lesson/list would follow as
    // //lesson/list. hostProUrl below keeps its slash, as it does not pass through base().
    expect(c.baseUrl).toBe('https://api.example.test:30000')
    expect(c.filesUploadFullUrl).toBe('https://up.example.test/common-file/uploadByOss')
    expect(c.hostProUrl).toBe('https://h5.example.test/')
    expect(c.wsUrl).toBe('wss://ws.example.test')
    expect(c.baseUrlConfigs.imgs_bg.find_bg).toBe('https://cdn.example.test/bg/find_bg.png')
    expect(c.miniproConfings.miniproAppid).toBe('wxmini')
    expect(c.wxOfficialConfigs).toEqual({ appid: 'wxoff', oauthUrl: 'https://open.weixin.example.test' })
    expect(c.andoridAppConfigs).toMatchObject({ appid: 'wxopen', version: 100 })
    expect(c.amapConfigs).toMatchObject({ nolvex_wechat: 'k1', nolvex_web: 'k2', tarnix_andorid: 'k3' })
    expect([c.servicePhone, c.worksAuthorId]).toEqual(['021-5555-0100', 1301])
    // folder() works the other way round from base() and adds the slash that faces lacks.
    expect(c.emojiBaseUrl).toBe('https://emoji.example.test/faces/')
  })

  // userId() takes only digits with a first digit of 1 to 9: '0' fails on that digit, '-3' on the
  // sign, '4.5' on the point.
  it.each(['0', '-3', '4.5', 'abc'])('keeps the default author id for a works author setting of %j', (v) => {
    expect(createConfigs({ VITE_WORKS_AUTHOR_ID: v }, page).worksAuthorId).toBe(4)
  })

  it('uses the API server for uploads and pictures when only it is set', () => {
    const c = createConfigs({ VITE_API_BASE_URL: 'https://api.example.test' }, page)
    expect(c.filesUploadBaseUrl).toBe('https://api.example.test')
    expect(c.baseImgsUrl).toBe('https://api.example.test/media/bg')
  })

  it('never carries a secret, whatever the settings hold', () => {
    const env = { VITE_MINIPRO_SECRET: 'a'.repeat(32), VITE_ANDROID_SECRET: 'b'.repeat(32) } as ConfigEnv
    const c = createConfigs(env, page)
    expect(c.miniproConfings).toEqual({ miniproAppid: '', miniproSecret: '', version: 'v20190805' })
    expect(c.andoridAppConfigs.secret).toBe('')
    // Searching the whole record as text also catches a value that slipped into some other field.
    expect(JSON.stringify(c)).not.toMatch(/a{32}|b{32}/)
  })

  it('lists the sixteen background pictures under the picture base', () => {
    const { imgs_bg } = createConfigs({}, page).baseUrlConfigs
    expect(Object.keys(imgs_bg)).toHaveLength(16)
    for (const url of Object.values(imgs_bg)) expect(url.startsWith('https://app.example.test/media/bg/')).toBe(true)
  })
})

describe('$configs and baseApiObj', () => {
  it('have exactly their keys', () => {
    // Sorting both sides leaves order out of it; a surplus key fails as surely as a missing one.
    expect(Object.keys(configs).sort()).toEqual(
      [
        'baseUrl',
        'filesUploadBaseUrl',
        'filesUploadFullUrl',
        'hostProUrl',
        'hostDevUrl',
        'wsUrl',
        'baseImgsUrl',
        'baseUrlConfigs',
        'statusCodeConfigs',
        'miniproConfings',
        'amapConfigs',
        'wxOfficialConfigs',
        'andoridAppConfigs',
        'servicePhone',
        'worksAuthorId',
        'emojiBaseUrl',
      ].sort(),
    )
    expect(Object.keys(baseApiObj).sort()).toEqual(
      [
        'imgs_bg',
        'miniproConfings',
        'andoridAppConfigs',
        'wxOfficialConfigs',
        'amapConfigs',
        'hostDevUrl',
        'hostProUrl',
        'baseUrl',
        'baseInterfaceMap',
        'filesUploadBaseUrl',
        'filesUploadFullUrl',
      ].sort(),
    )
    // 21 paths and the nested imgs_bg record.
    expect(Object.keys(configs.baseUrlConfigs)).toHaveLength(22)
  })

  it('share one source', () => {
    expect($configs).toBe(configs)
    // deepFreeze works in place and returns the same object, so constants is shared, not copied,
    // and is frozen along with configs.
    expect(configs.statusCodeConfigs).toBe(constants)
    expect(baseApiObj.baseInterfaceMap).toBe(configs.baseUrlConfigs)
    expect(baseApiObj.imgs_bg).toBe(configs.baseUrlConfigs.imgs_bg)
    expect(baseApiObj.baseInterfaceMap.uploadFiles).toBe('/common-file/uploadByOss')
    // Each call builds a new object, so only toEqual can hold here.
    expect(createBaseApiObj(configs)).toEqual(baseApiObj)
  })

  it('are read-only at run time, nested records included', () => {
    // Writing to a frozen property throws only in strict mode, which ES modules always run in; the
    // casts get past the readonly types.
    expect(() => {
      ;(configs as { baseUrl: string }).baseUrl = 'https://evil.example'
    }).toThrow(TypeError)
    expect(() => {
      ;(configs.baseUrlConfigs.imgs_bg as { find_bg: string }).find_bg = 'x'
    }).toThrow(TypeError)
    // createBaseApiObj freezes just its top level; this record is frozen because it is the very
    // object configs holds.
    expect(() => {
      ;(baseApiObj.wxOfficialConfigs as { appid: string }).appid = 'x'
    }).toThrow(TypeError)
  })

  it.skipIf(!!import.meta.env.VITE_API_BASE_URL || !!import.meta.env.VITE_HOST_PRO_URL)(
    'default to the origin of the page under test',
    () => {
      expect(configs.baseUrl).toBe(location.origin)
      expect(configs.hostProUrl).toBe(location.origin + location.pathname)
    },
  )
})
