/** The points and address piece: one record that both packs share. */
import { textList, type PointsAddress } from './shape'

/**
 * Keys are the fixed positions screens read, and textList fills the gaps with '': checkin has 11
 * places, with 9 blank between 8 and 10. Renumbering an entry moves its text elsewhere.
 */
export const pointsAddress: PointsAddress = Object.freeze({
  my_integral: textList(6, { 0: '我的积分' }),
  checkin: textList(11, {
    3: '已连续签到',
    4: '天',
    5: '第',
    6: '天',
    7: '立即签到',
    8: '已签到',
    10: '今日已签到，请勿重复签到',
  }),
  myAssemble: textList(10, {}),
  address: textList(9, { 6: '暂无收货地址~', 7: '添加收货地址' }),
  add_address: textList(21, {
    1: '收货人',
    3: '联系电话',
    13: '请输入收货人姓名',
    15: '请输入手机号码',
    16: '请填写正确手机号码',
    19: '请选择所在地区',
    20: '请填写所在街道或门牌号',
  }),
  integral_list: textList(4, {}),
})
