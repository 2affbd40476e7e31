// The settings records of the container's shared picker, select and popup.
// Pages keep a reference to their container and change these records in
// place; the controls follow the fields.

export interface PickerParams {
  year: boolean
  month: boolean
  day: boolean
  hour: boolean
  minute: boolean
  second: boolean
  province: boolean
  city: boolean
  area: boolean
  timestamp: boolean
}

export interface CommonPickRecord {
  showFlag: boolean
  /** "time", "region", "selector" or "multiSelector" */
  mode: string
  range: unknown[]
  rangeKey: string
  params: PickerParams
  safeAreaInsetBottom: boolean
  startYear: string | number
  endYear: string | number
  cancelColor: string
  confirmColor: string
  defaultTime: string
  defaultRegion: unknown[]
  areaCode: unknown[]
  defaultSelector: number[]
  showTimeTag: boolean
  zIndex: number
  title: string
  confirmText: string
  /** the cancel text (this key is spelled so by every caller) */
  cancalText: string
}

export interface CommonSelectRecord {
  /** "single-column", "mutil-column" or "mutil-column-auto" */
  mode: string
  list: unknown[]
  showFlag: boolean
  safeAreaInsetBottom: boolean
  cancelColor: string
  confirmColor: string
  defaultValue: number[]
  maskCloseAble: boolean
  zIndex: number
  valueName: string
  labelName: string
  childName: string
  title: string
  confirmText: string
  cancelText: string
}

export interface CommonPopUpRecord {
  showCommonPopUp: boolean
  /** "center", "top", "bottom", "left" or "right" */
  mode: string
  mask: boolean
  zoom: boolean
  maskCloseAble: boolean
  customStyle: Record<string, string>
  borderRadius: number | string
  zIndex: number
  closeable: boolean
  closeIconPos: string
  width: string
  height: string
  negativeTop: number | string
}

export function defaultPickRecord(): CommonPickRecord {
  return {
    showFlag: false,
    mode: 'time',
    range: [],
    rangeKey: '',
    params: {
      year: true,
      month: true,
      day: true,
      hour: false,
      minute: false,
      second: false,
      province: true,
      city: true,
      area: true,
      timestamp: true,
    },
    safeAreaInsetBottom: false,
    startYear: '1950',
    endYear: '2050',
    cancelColor: 'var(--lm-text-regular)',
    confirmColor: 'var(--lm-brand-text)',
    defaultTime: '1980-07-07 13:01:00',
    defaultRegion: [],
    areaCode: [],
    defaultSelector: [],
    showTimeTag: true,
    zIndex: 10075,
    title: '',
    confirmText: '确定',
    cancalText: '取消',
  }
}

export function defaultSelectRecord(): CommonSelectRecord {
  return {
    mode: 'single-column',
    list: [],
    showFlag: false,
    safeAreaInsetBottom: false,
    cancelColor: 'var(--lm-text-regular)',
    confirmColor: '#2979ff',
    defaultValue: [],
    maskCloseAble: true,
    zIndex: 10075,
    valueName: 'value',
    labelName: 'label',
    childName: 'children',
    title: '',
    confirmText: '',
    cancelText: '',
  }
}

export function defaultPopUpRecord(): CommonPopUpRecord {
  return {
    showCommonPopUp: false,
    mode: 'center',
    mask: true,
    zoom: true,
    maskCloseAble: true,
    customStyle: {},
    borderRadius: 0,
    zIndex: 10075,
    closeable: false,
    closeIconPos: 'top-right',
    width: '80%',
    height: '800',
    negativeTop: 0,
  }
}

/**
 * The container's id: six digits of a random fraction (from its second digit
 * after the point) followed by the time in ms, read as a number and written
 * in base 36.
 */
export function genID(length = 6, random = Math.random(), now = Date.now()): string {
  // a fraction written with an exponent ("1e-7") carries no digits there to cut
  const digits = random.toString().substr(3, length).replace(/\D/g, '')
  return Number(digits + now).toString(36)
}
