/*
 * Guards the language packs and the ways of reading them. The first tests compare the two packs
 * with each other, the next ones check stored texts at the positions and keys that screens use,
 * and the last ones check lookup by locale. Importing './i18n' starts the two watchers that tie
 * its locale to `locale`, so no app has to be mounted. Both locales are module state shared by all
 * tests here, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { homeText, locale, packs, text, texts, vipText, type ListNamespace } from '.'
import { i18n } from './i18n'

const { ch, en } = packs
const names = Object.keys(ch) as Array<keyof typeof ch>

afterEach(() => {
  // Writing `locale` is enough: the sync watcher puts the vue-i18n locale back as well.
  locale.value = 'ch'
})

describe('pack parity', () => {
  // The four interfaces behind LangPack declare 16 + 21 + 6 + 4 namespaces. A new namespace
  // changes this count; key order does not matter, as both sides are sorted.
  it('holds the same 47 namespaces in both packs', () => {
    expect(names).toHaveLength(47)
    expect(Object.keys(en).sort()).toEqual([...names].sort())
  })

  // Lists must agree in length, because texts are read by position; keyed records must agree in
  // their keys.
  it.each(names)('gives %s the same shape in both packs', (name) => {
    const a = ch[name]
    const b = en[name]
    expect(Array.isArray(b)).toBe(Array.isArray(a))
    if (Array.isArray(a)) expect((b as readonly string[]).length).toBe(a.length)
    else expect(Object.keys(b).sort()).toEqual(Object.keys(a).sort())
  })

  it.each(names.filter((n) => n !== 'index' && n !== 'icon'))('keeps the Chinese texts of %s in the en pack', (name) => {
    expect(en[name]).toEqual(ch[name])
  })

  it('differs only in index and icon', () => {
    expect(ch.index).toEqual(['文章列表', '领取优惠券', '切换语言'])
    expect(en.index).toEqual(['Article list', 'Collect coupons', 'Switch language'])
    expect(ch.icon).toEqual(['首页', 'VIP', '种草', '购物车', '我的'])
    expect(en.icon).toEqual(['Home', 'classification', 'Seeding', 'Cart', 'Mine'])
  })

  it('keeps 166 home keys and 19 vipTab keys', () => {
    expect(Object.keys(ch.home)).toHaveLength(166)
    expect(Object.keys(ch.vipTab)).toHaveLength(19)
  })

  // Both packs spread the same pieces, so `setting` is one list object seen through either pack,
  // and a write to it would show in both languages.
  it('cannot be edited through one pack into the other', () => {
    expect(Object.isFrozen(ch.setting)).toBe(true)
    expect(Object.isFrozen(ch.home)).toBe(true)
  })
})

// Positions that screens read. myAssemble 1 to 3 are read as tab titles, but no wording
// was ever given for them, so they stay empty.
const unworded: Partial<Record<ListNamespace, number[]>> = { myAssemble: [1, 2, 3] }
/**
 * Each entry names a list namespace and the positions that must hold a text. Add a position here
 * when a screen starts to read it, since textList fills forgotten positions with '' without any
 * error.
 */
const read: Array<[ListNamespace, number[]]> = [
  ['search_input', [3]],
  ['message', [0, 2]],
  ['message_list', [0]],
  ['cart', [9]],
  ['orderList', [0, 1, 2, 3, 4, 5, 10, 16]],
  ['logistics', [1]],
  ['evaluate', [5]],
  ['usersetting', [14, 15, 16, 17, 18, 19]],
  ['setting', [1, 3, 4, 5, 6, 8, 9]],
  ['pay_pwd', [0, 1, 2, 3, 6, 7, 8, 9, 10]],
  ['bind_mobile', [1, 2, 5, 6, 7, 8, 9, 10]],
  ['feedback', [0, 1, 2, 4]],
  ['about', [0]],
  ['update', Array.from({ length: 26 }, (_, i) => i)],
  ['Recharge', [8, 9, 10]],
  ['bind_alipay', [5, 6, 7, 10, 11, 13, 15, 16, 17]],
  ['bind_wechat', [5, 6, 7]],
  ['coupon', [0, 6]],
  ['checkin', [3, 4, 5, 6, 7, 8, 10]],
  ['address', [6, 7]],
  ['add_address', [1, 3, 13, 15, 16, 19, 20]],
]

describe('texts that screens read', () => {
  it.each(read)('fills every read position of %s', (name, positions) => {
    const list = texts(name) as readonly string[]
    // Collects the blank positions instead of a yes or no, so a failure names the ones to fill.
    const empty = positions.filter((p) => !list[p])
    expect(empty).toEqual([])
  })

  // If wording is added for one of these positions, this test fails; move the position to `read`
  // then.
  it('leaves the unworded positions empty rather than inventing them', () => {
    for (const [name, positions] of Object.entries(unworded)) {
      const list = texts(name as ListNamespace) as readonly string[]
      for (const p of positions) expect(list[p]).toBe('')
    }
  })

  it.each([
    ['update', 11, '应用将重启以完成更新'],
    ['update', 13, '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？'],
    ['orderList', 16, '空空如也'],
    ['checkin', 10, '今日已签到，请勿重复签到'],
    ['Recharge', 10, '请稍等，正在发起支付'],
    ['feedback', 1, '问题描述的越详细.有助于我们更快的解决问题'],
    ['search_input', 3, '确定删除全部历史记录?'],
    ['my_integral', 0, '我的积分'],
  ] as const)('reads %s %i as the exact stored text', (name, position, expected) => {
    // Across the rows `name` is a union, so the compiler cannot match a position to its own list;
    // the cast skips that check for the table only.
    expect(text(name, position as never)).toBe(expected)
  })

  it('gives my_integral six texts', () => {
    expect(texts('my_integral')).toHaveLength(6)
  })

  it.each([
    ['sales', '销量'], ['hot_product', '热销商品'], ['new_product', '新品速递'], ['buy_now', '立即购买'],
    ['cart', '购物车'], ['collection', '收藏'], ['customer', '客服'], ['selected', '已选'], ['stock', '库存'],
    ['details', '图文详情'], ['evaluation', '评价'], ['number', '数量'], ['pieces', '件'],
    ['participating_in_collage', '可参与的拼单'], ['people_fight', '人拼'], ['single_price', '单买价'],
    ['view_all', '查看全部'], ['to_fight', '去拼单'], ['finish_remaining', '据结束仅剩'],
    ['about_to_start', '即将开始'], ['being_snapped', '抢购中'], ['add_address', '请先添加收货地址'],
    ['earnest_money', '定金'], ['tail', '尾款'], ['already', '已兑'], ['integral_rule', '积分规则'],
    ['exchange', '立即购买'], ['guess_like', '猜你喜欢'],
  ] as const)('answers home %s with %s', (key, expected) => {
    expect(homeText(key)).toBe(expected)
  })

  // The double space inside the second text is part of the stored value and must survive.
  it('answers vipTab keys, blanks included', () => {
    expect(vipText('zhuanxiang')).toBe('专享低价')
    expect(vipText('wentTitle')).toBe('购物专享超低价  分享赚最高35%奖金')
  })
})

describe('catalogue lookup', () => {
  it('starts on the ch pack', () => {
    expect(i18n.global.locale.value).toBe('ch')
    expect(text('index', 0)).toBe('文章列表')
  })

  it('follows the current locale', () => {
    // Writes the vue-i18n side; its watcher runs synchronously, so the accessors on the next lines
    // already see 'en' without waiting for a tick.
    i18n.global.locale.value = 'en'
    expect(text('icon', 0)).toBe('Home')
    expect(texts('icon')).toBe(en.icon)
  })

  // The opposite direction of the previous test: a write to `locale` must reach vue-i18n.
  it('keeps the vue-i18n catalogue on the locale the accessors read', () => {
    locale.value = 'en'
    expect(i18n.global.locale.value).toBe('en')
    expect(i18n.global.tm('icon')).toEqual(en.icon)
  })

  // 'toString' is inherited by every plain object, so a lookup through the prototype chain would
  // find a function instead of a pack. Object.hasOwn rejects it and "ch" is read. The cast is
  // needed because the name is no Locale.
  it('falls back to ch for a locale it does not hold', () => {
    ;(i18n.global.locale as { value: string }).value = 'toString'
    expect(text('index', 2)).toBe('切换语言')
  })

  it('gives an empty text past the end of a list', () => {
    // `about` has 2 texts, so index 7 is undefined and becomes ''. The cast gets past the position
    // type, which would reject 7.
    expect(text('about', 7 as never)).toBe('')
  })

  it('rejects unknown namespaces, positions and keys at compile time', () => {
    const checks = () => {
      // @ts-expect-error no such namespace
      text('nothing', 0)
      // @ts-expect-error past the end of `about`
      text('about', 2)
      // @ts-expect-error a key that no pack holds
      homeText('agreed_agreement')
      // @ts-expect-error `home` is a keyed record, not a list
      text('home', 0)
    }
    // Uses `checks` and gives the test something to assert at run time.
    expect(typeof checks).toBe('function')
  })
})
