/**
 * The shop's Wi-Fi records, customer comments with the reward setting, sub-accounts (which sign in
 * with their phone and password) and the mini-program operators, in memory from a small seed.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { Refusal } from './envelope'
import type { PlatformUser } from './members'

/**
 * Keeps the records in public arrays and adds look-ups, saves and password hashing on top. The
 * ById methods hand out the stored object itself, so a change made through it lasts, and they
 * throw Refusal for an unknown id. Both save methods take id 0 as a request to create and
 * otherwise go through those look-ups. Account passwords pass through setPassword and
 * passwordMatches, which have to share one hash function. The constructor derives the sample
 * comments from their index, so the same time and users give the same seed.
 */
export interface StoredWifi { id: number, name: string, ssid: string, password: string }

export interface StoredAccount {
  id: number
  /**
   * The phone number the sub-account signs in with; saveAccount keeps it unique among
   * sub-accounts.
   */
  account: string
  /** Salt and scrypt hash; the password itself is never kept. */
  salt: string
  hash: string
  /**
   * 1 is active and 2 is stopped.
   */
  status: 1 | 2
  login_ip: string
  login_time: number
  add_time: number
}

export interface StoredComment {
  id: number
  userId: number
  score: number
  content: string
  imgs: string[]
  is_anonymous: 1 | 2
  /**
   * 1 is replied and 2 is not; without a reply, re_content is empty and re_time is 0 in the seed.
   */
  re_status: 1 | 2
  re_content: string
  re_time: number
  time: number
  status: 1 | 2
  is_show: 1 | 2
  /**
   * Null for a comment without an order. unitPrice is in hundredths, while pay_money_str is
   * already divided by 100 and has two decimals.
   */
  order: { id: number, order_type_str: string, order_no: string, pay_money_str: string, goods_info: { cover: string, name: string, unitPrice: number, num: number }[] } | null
}

/** The save body's password that keeps the current one. */
export const PASSWORD_KEEP = '**********'
/**
 * The store does not enforce this itself; code that assigns operatorIds has to check it first.
 */
export const OPERATOR_MAX = 6

/**
 * The salt goes in as its hex text, not as decoded bytes, so decoding it first would invalidate
 * stored hashes. The 32-byte key becomes 64 hex digits. The call is synchronous and blocks the
 * event loop while it runs.
 */
function hashOf(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex')
}

export function passwordMatches(account: StoredAccount, password: string): boolean {
  const a = Buffer.from(hashOf(password, account.salt), 'hex')
  const b = Buffer.from(account.hash, 'hex')
  // timingSafeEqual throws on buffers of different length, so the length test must come first. An
  // account whose hash is still empty then gives false instead of an exception.
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Draws a new salt for each change and stores it before hashing, since the hash depends on it; the
 * two fields must always change together. The password is neither trimmed nor checked here.
 */
export function setPassword(account: Pick<StoredAccount, 'salt' | 'hash'>, password: string): void {
  account.salt = randomBytes(16).toString('hex')
  account.hash = hashOf(password, account.salt)
}

const GOODS = [
  { cover: '/img/seed/goods-01.png', name: '招牌红烧肉', unitPrice: 3800 },
  { cover: '/img/seed/goods-02.png', name: '樱花虾仁沙拉', unitPrice: 2650 },
  { cover: '/img/seed/goods-03.png', name: '酱香排骨', unitPrice: 4200 },
]
const TEXTS = ['味道很好，分量足，下次还来！', '上菜有点慢，但是味道不错。', '一般般吧，排骨有点咸。', '', '服务热情，环境干净，推荐招牌红烧肉。', '送餐很快，包装也很用心。']
const REPLY = '感谢您的支持，期待您再次光临！'

export class ShopManageStore {
  wifi: StoredWifi[]
  accounts: StoredAccount[] = []
  comments: StoredComment[]
  commentSetting: Record<string, unknown> = { name: '评价设置', goodScore: 4, goodType: [1], goodIntegral: 10, goodMoney: 0 }
  /** Ids of platform users: the administrator (0 none) and the operators. */
  adminId = 0
  operatorIds: number[] = []
  /** Times of the recent user look-ups, for the per-shop limit. */
  lookups: number[] = []
  /**
   * The seed uses Wi-Fi ids 1 to 3. The counters only go up, so the id of a removed record is not
   * handed out again.
   */
  private nextWifi = 4
  private nextAccount = 1
  private nextComment = 1

  /**
   * The user list must not be empty: the index modulo 0 is NaN, and reading the id of a missing
   * user throws.
   */
  constructor(now: number, users: PlatformUser[]) {
    this.wifi = [
      { id: 1, name: '大堂WiFi', ssid: 'RuiHe-Guest', password: 'welcome2027' },
      { id: 2, name: '二楼包间', ssid: 'RuiHe-VIP-5G', password: 'vip88886666' },
      { id: 3, name: '后厨（员工用）', ssid: 'RuiHe-Staff', password: 'staff#1234' },
    ]
    this.comments = Array.from({ length: 26 }, (_, i) => {
      const lines = GOODS.slice(0, 1 + (i % 3)).map((g, n) => ({ ...g, num: 1 + ((i + n) % 3) }))
      // For i = 1 there are two lines, 2 × 3800 and 3 × 2650, which add up to 15550 and show as
      // 155.50.
      const pay = lines.reduce((sum, l) => sum + l.unitPrice * l.num, 0)
      const replied = i % 3 === 0
      // Leaves i = 6, 13 and 20 without an order, so comments 7, 14 and 21 cover the null case.
      const hasOrder = i % 7 !== 6
      return {
        id: this.nextComment++,
        userId: users[i % users.length]!.id,
        score: [5, 4.5, 3.5, 2, 4, 1, 3][i % 7]!,
        content: TEXTS[i % TEXTS.length]!,
        imgs: i % 4 === 0 ? [] : GOODS.slice(0, 1 + (i % 3)).map(g => g.cover),
        is_anonymous: i % 5 === 4 ? 1 : 2,
        re_status: replied ? 1 : 2,
        re_content: replied ? REPLY : '',
        re_time: replied ? now - i * 3600 + 600 : 0,
        time: now - i * 3600,
        status: i % 6 === 5 ? 2 : 1,
        is_show: i % 4 === 3 ? 2 : 1,
        order: hasOrder
          ? { id: 9000 + i, order_type_str: i % 2 ? '堂食' : '商城', order_no: `2027010112${String(345678 + i).padStart(8, '0')}`, pay_money_str: (pay / 100).toFixed(2), goods_info: lines }
          : null,
      }
    })
  }

  wifiById(id: number): StoredWifi {
    const found = this.wifi.find(w => w.id === id)
    if (!found)
      throw new Refusal('WiFi不存在')
    return found
  }

  /**
   * A new record goes to the front of the list. An existing one is overwritten in place and keeps
   * its id and position; an unknown id throws before anything changes.
   */
  saveWifi(id: number, fields: Omit<StoredWifi, 'id'>): void {
    if (id === 0)
      this.wifi.unshift({ id: this.nextWifi++, ...fields })
    else
      Object.assign(this.wifiById(id), fields)
  }

  accountById(id: number): StoredAccount {
    const found = this.accounts.find(a => a.id === id)
    if (!found)
      throw new Refusal('子账号不存在')
    return found
  }

  /** Creates (id 0) or changes a sub-account; `pwd` PASSWORD_KEEP keeps the current password. */
  saveAccount(id: number, mobile: string, pwd: string, status: 1 | 2, now: number): void {
    // Leaving out the account's own id lets it be saved again with an unchanged phone. For a new
    // account nothing is left out, since stored ids start at 1.
    if (this.accounts.some(a => a.account === mobile && a.id !== id))
      throw new Refusal('该手机号已是子账号')
    if (id === 0) {
      // Without this check the placeholder itself would become the new account's password.
      if (pwd === PASSWORD_KEEP)
        throw new Refusal('请设置登录密码')
      // The empty salt and hash are filled in by setPassword before the account joins the list.
      // The id is taken after the checks, so a refused request uses none up.
      const account: StoredAccount = { id: this.nextAccount++, account: mobile, salt: '', hash: '', status, login_ip: '', login_time: 0, add_time: now }
      setPassword(account, pwd)
      this.accounts.unshift(account)
      return
    }
    // Throws for an unknown id before any field is written. Login and creation times stay as they
    // are.
    const account = this.accountById(id)
    account.account = mobile
    account.status = status
    if (pwd !== PASSWORD_KEEP)
      setPassword(account, pwd)
  }

  commentById(id: number): StoredComment {
    const found = this.comments.find(c => c.id === id)
    if (!found)
      throw new Refusal('评价不存在')
    return found
  }

  /**
   * Each call uses up an id. The seed took 1 to 26, so the first call gives 27.
   */
  nextCommentId(): number {
    return this.nextComment++
  }
}
