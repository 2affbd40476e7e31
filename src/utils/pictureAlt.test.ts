/*
 * Tables of records, titles and positions pin the words given for avatars, covers and numbered
 * pictures, fallbacks included. Blank text counts as missing, so a name of spaces gives 头像, while
 * the number 1001 reads as its digits and an object is not turned into text.
 */
import { describe, expect, it } from 'vitest'
import { avatarAlt, pictureAlt, previewLabel, profileLabel, titleAlt } from './pictureAlt'

describe('avatarAlt and profileLabel', () => {
  it.each([
    [{ customerName: '小月' }, '小月', '小月的主页'],
    [{ userName: '  阿星 ' }, '阿星', '阿星的主页'],
    [{ customerName: '', userName: '阿星' }, '阿星', '阿星的主页'],
    [{ customerName: '   ' }, '头像', '用户主页'],
    [{ userName: 1001 }, '1001', '1001的主页'],
    [{ customerName: { text: 'x' } }, '头像', '用户主页'],
    [{}, '头像', '用户主页'],
    [null, '头像', '用户主页'],
    [undefined, '头像', '用户主页'],
  ])('%j → %j, %j', (person, alt, label) => {
    expect(avatarAlt(person)).toBe(alt)
    expect(profileLabel(person)).toBe(label)
  })
})

describe('titleAlt', () => {
  it.each([
    ['静心冥想', undefined, '静心冥想'],
    [' 晨读 ', '专辑封面', '晨读'],
    ['', '专辑封面', '专辑封面'],
    [null, undefined, ''],
    [undefined, '图片', '图片'],
  ])('%j (else %j) → %j', (title, fallback, alt) => {
    expect(titleAlt(title, fallback)).toBe(alt)
  })
})

describe('pictureAlt and previewLabel', () => {
  // Indexes count from 0 and the words from 1, so index 2 of 3 reads 第3张; with a count of 1 the
  // label drops the number.
  it.each([
    [0, 1, '图片1', '查看大图'],
    [0, 3, '图片1', '查看第1张大图'],
    [2, 3, '图片3', '查看第3张大图'],
  ])('picture %i of %i', (index, count, alt, label) => {
    expect(pictureAlt(index)).toBe(alt)
    expect(previewLabel(index, count)).toBe(label)
  })
})
