/**
 * The demo shop's members, tags, levels and the platform users a merchant can add by UID, built
 * relative to `now`. The buyers of the seeded orders are the first ten members, so the figures of
 * the members tab and a member's orders follow the orders tab's own records.
 */
import { dayStart } from '../clock'
import type { PlatformUser, StoredLevel, StoredMember, StoredTag } from '../members'
import { CUSTOMERS } from './orders'

/** Members in all; the buyers of the seeded orders come first. */
const MEMBER_COUNT = 120
/** Platform users who are not members yet: the pool that "添加会员" draws from. */
const SPARE_USERS = 12

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英']
const NICKS = ['吃货小王子', '西湖边的猫', 'Lucky', '一颗大白菜', '晴天', '阿杰', '小鹿乱撞', '奶茶续命', '老李头', 'Coco', 'walker', '向日葵', '叮当', '夏天的风', '胖虎', '清风徐来', '不吃香菜', '大橘']

/** A fixed sequence of numbers in [0, 1), so the demo data is the same on every start. */
function sequence(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

export const SEED_TAGS: StoredTag[] = [
  { id: 1, name: '老顾客' },
  { id: 2, name: '爱吃辣' },
  { id: 3, name: '周末常客' },
  { id: 4, name: '企业团餐' },
  { id: 5, name: '学生' },
  { id: 6, name: '生日<b>宴</b>' },
]

const tier = (price: number, discount: number, money: number) => ({ price, discount, money })
const NO_TIER = tier(0, 10, 0)

export const SEED_LEVELS: StoredLevel[] = [
  { level: 1, name: '普通会员', customRights: [], mallOrder: [NO_TIER, NO_TIER, NO_TIER], faceOrder: [NO_TIER, NO_TIER, NO_TIER], tableOrder: [NO_TIER, NO_TIER, NO_TIER], integralGift: 0, moneyGift: 0 },
  { level: 2, name: '银卡会员', customRights: [{ name: '生日赠菜', num: 1 }], mallOrder: [tier(0, 9.8, 5), NO_TIER, NO_TIER], faceOrder: [tier(100, 9.5, 10), NO_TIER, NO_TIER], tableOrder: [NO_TIER, NO_TIER, NO_TIER], integralGift: 100, moneyGift: 0 },
  { level: 3, name: '金卡会员', customRights: [{ name: '生日赠菜', num: 2 }, { name: '免费停车', num: 6 }], mallOrder: [tier(0, 9.5, 10), tier(200, 9, 30), NO_TIER], faceOrder: [tier(100, 9, 20), NO_TIER, NO_TIER], tableOrder: [tier(150, 9.2, 25), tier(0, 0, 10), NO_TIER], integralGift: 300, moneyGift: 10 },
  { level: 4, name: '钻石会员', customRights: [{ name: '生日赠菜', num: 3 }, { name: '免费停车', num: 12 }, { name: '包厢优先', num: 4 }], mallOrder: [tier(0, 9, 20), tier(300, 8.5, 60), tier(500, 8, 0)], faceOrder: [tier(0, 8.8, 50), NO_TIER, NO_TIER], tableOrder: [tier(0, 8.8, 50), tier(500, 8, 120), NO_TIER], integralGift: 800, moneyGift: 50 },
]

function mobileOf(random: () => number): string {
  const heads = ['135', '136', '137', '138', '139', '150', '151', '158', '159', '186', '187', '188']
  const head = heads[Math.floor(random() * heads.length)] ?? '138'
  return head + String(Math.floor(random() * 1e8)).padStart(8, '0')
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T
}

/** The platform users: the order buyers, the other members' users, then the spare pool. */
export function seedUsers(): PlatformUser[] {
  const random = sequence(20270101)
  const users: PlatformUser[] = CUSTOMERS.map((b, i) => ({
    id: 501 + i,
    uid: b.uid,
    nick_name: b.nick,
    avatar: `/img/seed/avatar-${b.avatar}.png`,
    mobile: b.tel,
    real_name: b.name,
  }))
  const total = MEMBER_COUNT + SPARE_USERS
  for (let i = users.length; i < total; i++) {
    const real = pick(SURNAMES, random) + pick(GIVEN, random)
    const nick = i === 37
      ? '这是一个非常非常长的会员昵称用来看看两行以后是否会被截断显示省略号'
      : random() < 0.5 ? pick(NICKS, random) : real
    users.push({
      id: 501 + i,
      uid: 200000 + i * 37,
      nick_name: nick,
      // Some users never set an avatar: the app shows its placeholder.
      avatar: random() < 0.2 ? '' : `/img/seed/avatar-${1 + Math.floor(random() * 6)}.png`,
      mobile: random() < 0.1 ? '' : mobileOf(random),
      real_name: real,
    })
  }
  return users
}

/** The members: one per platform user but the spare pool, newest first by `add_time`. */
export function seedMembers(users: readonly PlatformUser[], now: number): StoredMember[] {
  const random = sequence(1208)
  const members: StoredMember[] = []
  for (let i = 0; i < MEMBER_COUNT; i++) {
    const user = users[i]
    if (!user)
      break
    // Three joined today; the rest over the last 400 days.
    const daysAgo = i < 3 ? 0 : 1 + Math.floor(random() * 400)
    const addTime = dayStart(now, daysAgo) + 9 * 3600 + Math.floor(random() * 12 * 3600)
    const level = 1 + Math.floor(random() ** 1.6 * SEED_LEVELS.length)
    const money = random() < 0.25 ? 0 : Math.floor(random() * 150000)
    const integral = random() < 0.2 ? 0 : Math.floor(random() * 6000)
    const tagIds = SEED_TAGS.filter(() => random() < 0.18).map(t => t.id)
    members.push({
      id: 3001 + i,
      uid: 880001 + i,
      userId: user.id,
      add_time: Math.min(addTime, now),
      level,
      status: random() < 0.1 ? 2 : 1,
      money,
      money_total: money + (random() < 0.5 ? Math.floor(random() * 50000) : 0),
      integral,
      integral_level: integral + Math.floor(random() * 2000),
      tagIds,
      rightsUsed: {},
    })
  }
  // Fixed cases: a member with exactly 0.57 yuan, and a frozen buyer.
  const exact = members[3]
  if (exact) {
    exact.money = 57
    exact.money_total = 57
  }
  const frozen = members[6]
  if (frozen)
    frozen.status = 2
  return members
}
